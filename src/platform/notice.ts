// How a platform stand-in tells the user that a facility needs the phone app. The root installs
// the app's toast here; platform layers draw nothing themselves.
let show: ((message: string) => void) | null = null;

export function setPlatformNotice(next: ((message: string) => void) | null): void {
  show = next;
}

export function platformNotice(message: string): void {
  show?.(message);
}
