/** The system's own alert dialog; returns once the user has closed it. */
export function showSystemAlert(message: string): void {
  window.alert(message);
}
