import { useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { CommonUtilChannel } from '../../channel/common_util_channel';
import { DownLoadChannel } from '../../channel/download_channel';
import { ensureStoragePermission } from '../../channel/storage_permission';
import { UpdateVersionModel } from '../../common/model/update_version_model';
import { openLayerEntry, type LayerHandle } from '../../common/widgets/dialog_layer';
import { showAlertDialog } from '../../common/widgets/dialogs';
import { s14cRed } from '../../common/widgets/widgets';
import { ApiCommon } from '../../net/api/api_common';
import { logUnshown } from '../../net/service_error';
import { colors } from '../../theme/colors';
import { exitApp } from '../../utils/exit_app';
import { pop } from '../../utils/route_utils';
import { showToast } from '../../utils/toast_utils';

const HTTPS_URL = /^https:\/\/[^\s/?#]+([/?#]\S*)?$/i;

interface UpdateOffer {
  url: string;
  force: boolean;
  description: string;
}

/**
 * The package address to offer, or nothing. Only an https address goes to the
 * downloader and installer or out of the app; any other is treated as no address at all,
 * so a forced update never holds the student in a dialog that cannot download.
 */
export function updateUrlToOffer(model: UpdateVersionModel): string | undefined {
  if (!model.hasNewVersion || !HTTPS_URL.test(model.versoinUrl)) return undefined;
  return model.versoinUrl;
}

/** Asks the service for a new version and offers it while the asking screen is still shown. */
export async function checkForUpdate(
  isShown: () => boolean,
  { showLoading = false }: { showLoading?: boolean } = {},
): Promise<void> {
  let model: UpdateVersionModel | undefined;
  try {
    model = (await ApiCommon.isHasNewVersion({ showLoading })).optionalRecord(
      UpdateVersionModel.fromJson,
    );
  } catch (error) {
    logUnshown(error, 'update check');
    return;
  }
  if (!isShown() || model === undefined) return;
  const url = updateUrlToOffer(model);
  if (url === undefined) return;
  offerUpdate({ url, force: model.forceUpdate, description: model.description });
}

function offerUpdate(offer: UpdateOffer): void {
  showAlertDialog(offer.description || '检测到新版本，是否立即更新？', {
    title: '更新提示',
    okText: '立即更新',
    cancelText: offer.force ? '退出应用' : '下次再说',
    canCancel: !offer.force,
    ok: () => takeUpdate(offer),
    cancel: () => {
      if (!offer.force) return;
      pop();
      exitApp();
    },
  });
}

/**
 * Android downloads the package and installs it. iOS installs apps from its store alone and
 * a browser downloads through its own pages, so there the address opens outside the app; the
 * app running is still the old one, so a forced update asks again.
 */
function takeUpdate(offer: UpdateOffer): void {
  if (Platform.OS === 'android') {
    void startDownload(offer);
    return;
  }
  CommonUtilChannel.instance.toWeb(offer.url);
  if (offer.force) offerUpdate(offer);
}

async function startDownload(offer: UpdateOffer): Promise<void> {
  // Without the permission nothing can download: a forced update goes back to its offer
  // rather than to a progress dialog that stays at 0% and cannot be closed.
  if (!(await ensureStoragePermission())) {
    if (offer.force) offerUpdate(offer);
    return;
  }
  let dialog: LayerHandle | undefined;
  // A download or an install that fails says so and offers the update again, to be tried
  // anew; an optional one whose dialog the student has closed only says so.
  const failed = (toast: string) => (error: unknown) => {
    console.warn(toast, error);
    const shown = dialog?.isOpen() ?? true;
    dialog?.close();
    showToast(toast);
    if (offer.force || shown) offerUpdate(offer);
  };
  DownLoadChannel.instance.update(offer.url).catch(failed('更新包下载失败'));
  dialog = showUpdateDialog(offer.url, !offer.force, failed('无法安装更新包'));
}

/**
 * A reported percentage as the dialog shows it: a whole number from 0 to 100, rounded down
 * so that "立即安装" never shows before the package is complete. Once at 100 it stays; a
 * report that is no number changes nothing.
 */
function nextProgress(shown: number, reported: number): number {
  if (shown === 100 || !Number.isFinite(reported)) return shown;
  return Math.min(100, Math.max(0, Math.floor(reported)));
}

/**
 * The download progress; "立即安装" appears at 100%. The dialog listens to the downloader
 * while it is open.
 */
export function showUpdateDialog(
  url: string,
  canCancel: boolean,
  onInstallFailed: (error: unknown) => void,
): LayerHandle {
  return openLayerEntry(() => <ProgressDialog url={url} onInstallFailed={onInstallFailed} />, {
    onBack: (handle) => {
      if (canCancel) handle.close();
    },
  });
}

function ProgressDialog({
  url,
  onInstallFailed,
}: {
  url: string;
  onInstallFailed: (error: unknown) => void;
}) {
  const [progress, setProgress] = useState(0);
  // The installer is handed the package once per tap, not again while it is open.
  const installing = useRef(false);
  const install = () => {
    if (installing.current) return;
    installing.current = true;
    DownLoadChannel.instance
      .install(url)
      .catch(onInstallFailed)
      .finally(() => {
        installing.current = false;
      });
  };
  useEffect(
    () =>
      DownLoadChannel.instance.addDownloadListener((value) =>
        setProgress((shown) => nextProgress(shown, value)),
      ),
    [],
  );
  return (
    <View style={styles.mask} onStartShouldSetResponder={() => true}>
      <View style={[styles.box, { backgroundColor: colors.ffBg }]} accessibilityRole="alert">
        <Text style={[styles.title, { color: colors.c333 }]}>正在下载更新</Text>
        <View style={styles.row}>
          <View style={[styles.track, { backgroundColor: colors.ddd }]}>
            <View
              testID="update-progress"
              style={[styles.bar, { width: `${progress}%`, backgroundColor: colors.red }]}
            />
          </View>
          <View style={styles.gap} />
          {s14cRed(`${progress}%`)}
        </View>
        {progress === 100 && (
          <Text
            accessibilityRole="button"
            style={[styles.install, { color: colors.red }]}
            onPress={install}
          >
            立即安装
          </Text>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  mask: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  box: { width: 270, borderRadius: 14, paddingHorizontal: 16, paddingVertical: 20 },
  title: { fontSize: 17, fontWeight: '600', textAlign: 'center' },
  row: { marginTop: 10, flexDirection: 'row', alignItems: 'center' },
  track: { flex: 1, height: 4, borderRadius: 2, overflow: 'hidden' },
  bar: { height: 4 },
  gap: { width: 10 },
  install: { marginTop: 12, fontSize: 15, textAlign: 'center' },
});
