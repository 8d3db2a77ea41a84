import { useImperativeHandle, useRef, type Ref } from 'react';
import { View } from 'react-native';
import SignatureCanvas, { type SignatureViewRef } from 'react-native-signature-canvas';

export interface SignaturePadHandle {
  clear(): void;
  /**
   * The strokes as a PNG data address on white, cropped to them; undefined when nothing is
   * drawn. Rejects when the pad cannot export.
   */
  exportPng(): Promise<string | undefined>;
}

export interface SignaturePadProps {
  ref: Ref<SignaturePadHandle>;
  width: number;
  height: number;
}

// The pad draws its own page; only the canvas is wanted, without its buttons and frame.
const padStyle = `
  .m-signature-pad { margin: 0; border: none; box-shadow: none; width: 100%; height: 100%; }
  .m-signature-pad--body { border: none; }
  .m-signature-pad--footer { display: none; }
  body, html { margin: 0; width: 100%; height: 100%; background: #FFFFFF; }
`;

const EXPORT_TIMEOUT_MS = 10_000;

interface Pending {
  resolve(png: string | undefined): void;
  reject(error: Error): void;
}

/** The signature pad on phones: black strokes of one width on white, exported as a PNG. */
export function SignaturePad({ ref, width, height }: SignaturePadProps) {
  const canvas = useRef<SignatureViewRef>(null);
  const pending = useRef<Pending | undefined>(undefined);

  const settle = (finish: (p: Pending) => void) => {
    const current = pending.current;
    pending.current = undefined;
    if (current) finish(current);
  };

  // One handle for the pad's life: the screen keeps it in its state.
  useImperativeHandle(
    ref,
    () => ({
      clear: () => canvas.current?.clearSignature(),
      exportPng: () =>
        new Promise<string | undefined>((resolve, reject) => {
          settle((earlier) => earlier.reject(new Error('a newer export was asked for')));
          // A page that never answers must not hold the save sequence for ever.
          const timer = setTimeout(
            () => settle((p) => p.reject(new Error('the pad did not answer'))),
            EXPORT_TIMEOUT_MS,
          );
          pending.current = {
            resolve: (png) => (clearTimeout(timer), resolve(png)),
            reject: (error) => (clearTimeout(timer), reject(error)),
          };
          if (!canvas.current) settle((p) => p.reject(new Error('the pad is not ready')));
          else canvas.current.readSignature();
        }),
    }),
    [],
  );

  return (
    <View testID="signature-pad" style={{ width, height, backgroundColor: '#FFFFFF' }}>
      <SignatureCanvas
        ref={canvas}
        penColor="#000000"
        minWidth={3}
        maxWidth={3}
        dotSize={3}
        backgroundColor="#FFFFFF"
        imageType="image/png"
        trimWhitespace
        webStyle={padStyle}
        onOK={(png) => settle((p) => p.resolve(png))}
        onEmpty={() => settle((p) => p.resolve(undefined))}
        onError={(error) => settle((p) => p.reject(error))}
      />
    </View>
  );
}
