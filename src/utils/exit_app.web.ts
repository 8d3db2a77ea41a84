import { useAppExited } from './app_exited';

// A page cannot close itself.
export function exitApp(): void {
  useAppExited.setState({ exited: true });
}
