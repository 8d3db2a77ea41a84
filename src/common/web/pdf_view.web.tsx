/** A downloaded PDF in the browser's own viewer. */
export function PdfView({ uri }: { uri: string }) {
  return (
    <iframe
      data-testid="pdf-view"
      title="pdf"
      src={uri}
      style={{ flex: 1, width: '100%', height: '100%', border: 0 }}
    />
  );
}
