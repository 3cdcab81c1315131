/*
 * Keeps one presenter for the whole module and hands it each alert request; while none is set, a
 * request is dropped silently.
 */
import type { AlertRequest } from './types';

type Presenter = (request: AlertRequest) => void;

let presenter: Presenter | null = null;

export function setAlertPresenter(next: Presenter | null): void {
  presenter = next;
}

export function presentAlert(request: AlertRequest): void {
  presenter?.(request);
}
