/** An empty page frame with a transparent background. */
export function AppText() {
  return <div className="app-text-page" style={{ width: '100%', height: '100%', background: 'transparent' }} />;
}
