/*
 * Shows a confirm box on the layer of the screen in view and turns its closing into a promise. The
 * entry opened there draws the box, whose buttons both go through finish: it closes the entry,
 * settles the promise and then runs the button's callback. The back key, or the layer going away,
 * settles the promise with undefined and runs neither callback.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../theme/colors';
import { openLayerEntry } from './dialog_layer';

export type AlertResult = 'ok' | 'cancel';

export interface AlertDialogOptions {
  title?: string;
  okText?: string;
  cancelText?: string;
  ok?: () => void;
  cancel?: () => void;
  singleButton?: boolean;
  /** Whether the back key closes the dialog; a tap outside never does. */
  canCancel?: boolean;
  /** Shown in place of the text. */
  content?: ReactNode;
}

/**
 * The centred confirm dialog. Returns at once; the promise tells how it closed (no
 * result when the back key closed it). A button closes the dialog before its callback
 * runs, so a callback that opens a screen starts from the caller's page.
 */
export function showAlertDialog(
  text: string,
  {
    title = '提示',
    okText = '确定',
    cancelText = '取消',
    ok,
    cancel,
    singleButton = false,
    canCancel = true,
    content,
  }: AlertDialogOptions = {},
): Promise<AlertResult | undefined> {
  return new Promise((resolve) => {
    // The build function captures the options of this call, so an open dialog does not follow
    // later changes in the caller's state.
    const handle = openLayerEntry(
      () => (
        <AlertBox
          title={title}
          body={
            content ?? <Text style={[alertStyles.message, { color: colors.c333 }]}>{text}</Text>
          }
          okText={okText}
          cancelText={singleButton ? undefined : cancelText}
          onOk={() => finish('ok', ok)}
          onCancel={() => finish('cancel', cancel)}
        />
      ),
      {
        // With canCancel false the key leaves the entry open and the promise pending, so the user
        // has to pick a button.
        onBack: (h) => {
          if (!canCancel) return;
          h.close();
          resolve(undefined);
        },
        // The layer has already removed the entry by now, so only the promise is left to settle;
        // without this an awaiting caller would hang.
        onDrop: () => resolve(undefined),
      },
    );
    function finish(result: AlertResult, callback: (() => void) | undefined) {
      // A second tap before the box disappears ends here. Without the check, close would run its
      // callback at once for an entry already closed, and ok or cancel would run twice.
      if (!handle.isOpen()) return;
      handle.close(() => {
        // Resolving only queues the awaiting code, so the callback on the next line still runs
        // before it.
        resolve(result);
        callback?.();
      });
    }
  });
}

function AlertBox(props: {
  title: string;
  body: ReactNode;
  okText: string;
  cancelText: string | undefined;
  onOk: () => void;
  onCancel: () => void;
}) {
  // The mask claims touches that land outside the box, which keeps them from the page below.
  return (
    <View style={alertStyles.mask} onStartShouldSetResponder={() => true}>
      <View style={[alertStyles.box, { backgroundColor: colors.ffBg }]} accessibilityRole="alert">
        <View style={alertStyles.texts}>
          <Text style={[alertStyles.title, { color: colors.c333 }]}>{props.title}</Text>
          <ScrollView style={alertStyles.body}>{props.body}</ScrollView>
        </View>
        <View style={[alertStyles.buttons, { borderTopColor: colors.ddd }]}>
          {props.cancelText !== undefined && (
            <AlertButton text={props.cancelText} color={colors.red} onPress={props.onCancel} />
          )}
          {props.cancelText !== undefined && (
            <View style={[alertStyles.separator, { backgroundColor: colors.ddd }]} />
          )}
          <AlertButton text={props.okText} color="#007AFF" onPress={props.onOk} />
        </View>
      </View>
    </View>
  );
}

function AlertButton({
  text,
  color,
  onPress,
}: {
  text: string;
  color: string;
  onPress: () => void;
}) {
  return (
    <Pressable accessibilityRole="button" style={alertStyles.button} onPress={onPress}>
      <Text style={[alertStyles.buttonText, { color }]}>{text}</Text>
    </Pressable>
  );
}

/**
 * The box stops at 80% of the height and texts may shrink, so a long message scrolls in the body
 * while the button row stays in view.
 */
const alertStyles = StyleSheet.create({
  mask: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  box: { width: 270, maxHeight: '80%', borderRadius: 14, overflow: 'hidden' },
  texts: { paddingHorizontal: 16, paddingTop: 20, paddingBottom: 16, flexShrink: 1 },
  title: { fontSize: 17, fontWeight: '600', textAlign: 'center' },
  body: { marginTop: 4, flexGrow: 0 },
  message: { fontSize: 13, textAlign: 'center' },
  buttons: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth },
  separator: { width: StyleSheet.hairlineWidth },
  button: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 17 },
});
