import { reloadAppAsync } from 'expo';

/** Runs the start-up again, which reads the stored preferences anew. */
export function restartApp(): void {
  void reloadAppAsync('theme changed');
}
