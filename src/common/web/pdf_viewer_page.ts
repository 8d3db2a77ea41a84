import type * as PdfJs from 'pdfjs-dist';

// The script of the handout viewer that Android's web view shows, since that web view draws
// no PDF files itself. It runs in a page of its own, built with PDF.js into
// assets/pdf_viewer.html (`npm run pdf-viewer`), never in the app's bundle. The app hands it
// the file once the page says it is ready; the pages come one under the other from the
// first, each fitted to the width, and only those near the screen keep their drawing.

/** What the app sends: the handout's bytes in base64 and the colour between the pages. */
export interface OpenHandout {
  type: 'open';
  data: string;
  background: string;
}

/** What the page tells the app: it is ready for the file. */
export interface ViewerReady {
  type: 'ready';
}

const pdfjs = (globalThis as unknown as { pdfjsLib: typeof PdfJs }).pdfjsLib;

const app = (window as unknown as { ReactNativeWebView?: { postMessage(text: string): void } })
  .ReactNativeWebView;
const report = (message: ViewerReady) => app?.postMessage(JSON.stringify(message));

/** Pages this far above or below the screen are drawn ahead, and farther ones let go. */
const NEAR = '150% 0px';

const FAILED = '讲义无法打开，请关闭后重试';

function setStatus(text: string | undefined): void {
  const status = document.getElementById('status')!;
  status.textContent = text ?? '';
  status.hidden = text === undefined;
}

function bytesOf(base64: string): Uint8Array {
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}

/** One page: a box of the page's proportions, and a drawing while it is near the screen. */
class PageView {
  readonly box = document.createElement('div');
  private canvas?: HTMLCanvasElement;
  private task?: PdfJs.RenderTask;

  constructor(
    private readonly page: PdfJs.PDFPageProxy,
    private readonly onDrawn: () => void,
  ) {
    const { width, height } = page.getViewport({ scale: 1 });
    this.box.className = 'page';
    this.box.style.paddingTop = `${(height / width) * 100}%`;
  }

  draw(): void {
    if (this.canvas !== undefined) return;
    const canvas = document.createElement('canvas');
    const scale =
      (this.box.clientWidth * window.devicePixelRatio) / this.page.getViewport({ scale: 1 }).width;
    const viewport = this.page.getViewport({ scale });
    canvas.width = Math.floor(viewport.width);
    canvas.height = Math.floor(viewport.height);
    this.box.appendChild(canvas);
    this.canvas = canvas;
    const task = (this.task = this.page.render({ canvas, viewport }));
    task.promise.then(
      () => {
        canvas.dataset.drawn = 'true';
        this.onDrawn();
      },
      (error: unknown) => {
        if (!(error instanceof pdfjs.RenderingCancelledException)) console.warn(error);
      },
    );
  }

  /** Gives back the drawing's memory; the box keeps its place. */
  release(): void {
    if (this.canvas === undefined) return;
    this.task?.cancel();
    this.canvas.width = 0;
    this.canvas.remove();
    this.canvas = undefined;
    this.task = undefined;
  }
}

async function open({ data, background }: OpenHandout): Promise<void> {
  document.body.style.background = background;
  let handout: PdfJs.PDFDocumentProxy;
  try {
    handout = await pdfjs.getDocument({ data: bytesOf(data) }).promise;
  } catch (error) {
    console.warn(error);
    setStatus(FAILED);
    return;
  }
  const pages = document.getElementById('pages')!;
  const views = new Map<Element, PageView>();
  const onDrawn = () => setStatus(undefined);
  const near = new IntersectionObserver(
    (entries) => {
      for (const entry of entries) {
        const view = views.get(entry.target);
        if (entry.isIntersecting) view?.draw();
        else view?.release();
      }
    },
    { rootMargin: NEAR },
  );
  for (let number = 1; number <= handout.numPages; number++) {
    const view = new PageView(await handout.getPage(number), onDrawn);
    views.set(view.box, view);
    pages.appendChild(view.box);
    near.observe(view.box);
  }
}

function readMessage(text: unknown): OpenHandout | undefined {
  if (typeof text !== 'string') return undefined;
  try {
    const message = JSON.parse(text) as Partial<OpenHandout>;
    return message.type === 'open' && typeof message.data === 'string'
      ? { type: 'open', data: message.data, background: String(message.background ?? '') }
      : undefined;
  } catch {
    return undefined;
  }
}

function start(): void {
  // The worker's code came with the page as text: run it as a worker where the web view
  // can, and PDF.js falls back to this page's thread where it cannot.
  const workerCode = document.getElementById('pdf-worker')!;
  pdfjs.GlobalWorkerOptions.workerSrc = URL.createObjectURL(
    new Blob([workerCode.textContent ?? ''], { type: 'text/javascript' }),
  );
  workerCode.remove();

  let opened = false;
  // Android's web view delivers the app's messages to the document.
  document.addEventListener('message', (event) => {
    const message = readMessage((event as MessageEvent).data);
    if (message === undefined || opened) return;
    opened = true;
    void open(message);
  });
  report({ type: 'ready' });
}

start();
