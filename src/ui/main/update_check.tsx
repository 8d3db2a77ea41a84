import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DownLoadChannel } from '../../channel/download_channel';
import { ensureStoragePermission } from '../../channel/storage_permission';
import { UpdateVersionModel } from '../../common/model/update_version_model';
import { openLayerEntry, type LayerHandle } from '../../common/widgets/dialog_layer';
import { showAlertDialog } from '../../common/widgets/dialogs';
import { s14cRed } from '../../common/widgets/widgets';
import { exitApp } from '../../main/exit_app';
import { ApiCommon } from '../../net/api/api_common';
import { logUnshown } from '../../net/service_error';
import { colors } from '../../theme/colors';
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
 * downloader and installer; any other is treated as no address at all, so a forced
 * update never holds the student in a dialog that cannot download.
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
    ok: () => void startDownload(offer),
    cancel: () => {
      if (!offer.force) return;
      pop();
      exitApp();
    },
  });
}

async function startDownload(offer: UpdateOffer): Promise<void> {
  // Without the permission nothing can download: a forced update goes back to its offer
  // rather than to a progress dialog that stays at 0% and cannot be closed.
  if (!(await ensureStoragePermission())) {
    if (offer.force) offerUpdate(offer);
    return;
  }
  let dialog: LayerHandle | undefined;
  DownLoadChannel.instance.update(offer.url).catch((error: unknown) => {
    console.warn('update download did not start', error);
    dialog?.close();
    showToast('更新包下载失败');
    if (offer.force) offerUpdate(offer);
  });
  dialog = showUpdateDialog(offer.url, !offer.force);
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
export function showUpdateDialog(url: string, canCancel: boolean): LayerHandle {
  return openLayerEntry(() => <ProgressDialog url={url} />, {
    onBack: (handle) => {
      if (canCancel) handle.close();
    },
  });
}

function ProgressDialog({ url }: { url: string }) {
  const [progress, setProgress] = useState(0);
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
            onPress={() =>
              DownLoadChannel.instance.install(url).catch((error: unknown) => {
                console.warn('install did not start', error);
                showToast('无法安装更新包');
              })
            }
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
