/** Runs the start-up again, which reads the stored preferences anew. */
export function restartApp(): void {
  window.location.reload();
}
