import { presentAlert } from './host';
import type { AlertButton } from './types';

export type { AlertButton } from './types';

// React Native's Alert does nothing in a browser: the app draws its own.
export function showAlert(title: string, message: string, buttons: AlertButton[]): void {
  presentAlert({ title, message, buttons });
}
