/*
 * Collects pointer strokes as lists of points, shows them on a browser canvas and exports them as
 * a cropped PNG. The strokes ref is what both pictures are drawn from: the pointer handlers append
 * to it, clear empties it, and the export redraws it on a separate canvas. Changing a ref causes
 * no React render, so each change has to repaint by itself.
 */
import { useEffect, useImperativeHandle, useRef, type PointerEvent } from 'react';

import { cropBox, type Point } from './signature_image';
import type { SignaturePadProps } from './signature_pad';

export type { SignaturePadHandle, SignaturePadProps } from './signature_pad';

const PEN = '#000000';
const STROKE_WIDTH = 3;
const PAPER = '#FFFFFF';

function drawStrokes(context: CanvasRenderingContext2D, strokes: readonly Point[][]) {
  context.strokeStyle = PEN;
  context.fillStyle = PEN;
  context.lineWidth = STROKE_WIDTH;
  context.lineCap = 'round';
  context.lineJoin = 'round';
  for (const stroke of strokes) {
    const [first, ...rest] = stroke;
    // A tap without movement leaves a single point and no line to stroke, so it becomes a filled
    // dot of radius 1.5.
    if (rest.length === 0) {
      context.beginPath();
      context.arc(first.x, first.y, STROKE_WIDTH / 2, 0, 2 * Math.PI);
      context.fill();
      continue;
    }
    context.beginPath();
    context.moveTo(first.x, first.y);
    for (const point of rest) context.lineTo(point.x, point.y);
    context.stroke();
  }
}

/** Paints the pad anew: white paper, then every stroke. */
function paint(
  element: HTMLCanvasElement,
  width: number,
  height: number,
  strokes: readonly Point[][],
) {
  const context = element.getContext('2d');
  if (!context) return;
  const ratio = window.devicePixelRatio || 1;
  // Replaces the former matrix, so repeated paints do not multiply the scale. At a ratio of 2, the
  // 375 wide pad covers 750 pixels.
  context.setTransform(ratio, 0, 0, ratio, 0, 0);
  context.fillStyle = PAPER;
  context.fillRect(0, 0, width, height);
  drawStrokes(context, strokes);
}

/** The signature pad in the browser: a canvas drawn with the pointer, exported as a PNG. */
export function SignaturePad({ ref, width, height }: SignaturePadProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const strokes = useRef<Point[][]>([]);
  const drawing = useRef(false);

  // Setting a canvas's width or height wipes it, so the strokes are painted again right after.
  // Without a dependency list this runs after each render.
  useEffect(() => {
    const element = canvas.current;
    if (!element) return;
    const ratio = window.devicePixelRatio || 1;
    element.width = width * ratio;
    element.height = height * ratio;
    paint(element, width, height, strokes.current);
  });

  const repaint = () => {
    if (canvas.current) paint(canvas.current, width, height, strokes.current);
  };

  // One handle while the size stays: the screen keeps it in its state.
  useImperativeHandle(
    ref,
    () => ({
      clear: () => {
        strokes.current = [];
        if (canvas.current) paint(canvas.current, width, height, strokes.current);
      },
      exportPng: async () => {
        const box = cropBox(strokes.current.flat(), { width, height });
        if (box === undefined) return undefined;
        const picture = document.createElement('canvas');
        picture.width = box.width;
        picture.height = box.height;
        const context = picture.getContext('2d');
        if (!context) throw new Error('the browser cannot draw the signature');
        context.fillStyle = PAPER;
        context.fillRect(0, 0, box.width, box.height);
        // Moves the box's corner to 0,0. It follows the white fill, which has to start at the
        // picture's own origin.
        context.translate(-box.left, -box.top);
        drawStrokes(context, strokes.current);
        return picture.toDataURL('image/png');
      },
    }),
    [width, height],
  );

  const pointAt = (event: PointerEvent<HTMLCanvasElement>): Point => {
    const frame = event.currentTarget.getBoundingClientRect();
    return { x: event.clientX - frame.left, y: event.clientY - frame.top };
  };

  return (
    <canvas
      ref={canvas}
      data-testid="signature-pad"
      style={{ width, height, touchAction: 'none', backgroundColor: PAPER, display: 'block' }}
      onPointerDown={(event) => {
        // Keeps move and up events coming here when the pointer leaves the canvas. Points may then
        // lie outside the pad, and cropBox clips the box to it.
        event.currentTarget.setPointerCapture(event.pointerId);
        drawing.current = true;
        strokes.current.push([pointAt(event)]);
        repaint();
      }}
      onPointerMove={(event) => {
        // A pointer merely hovering has begun no stroke to append to.
        if (!drawing.current) return;
        strokes.current[strokes.current.length - 1].push(pointAt(event));
        repaint();
      }}
      onPointerUp={() => (drawing.current = false)}
      onPointerCancel={() => (drawing.current = false)}
    />
  );
}
