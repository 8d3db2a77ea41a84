/*
 * Asks whether to restart now, with `restartApp` as the confirm action.
 */
import { restartApp } from '../../theme/restart_app';
import { showAlertDialog } from './dialogs';

export function showRestartDialog(): void {
  void showAlertDialog('修改主题模式后需要重启应用生效，是否现在重启？', {
    okText: '重新启动',
    ok: restartApp,
  });
}
