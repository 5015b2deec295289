// TEMPORARY STAND-INS. The selectable region and the QR block are being built on their own branch; the
// HTML views and the AI dialog reach them only through this file, which is replaced by re-exports of the
// real views once they land.
import { AppConfig } from '../../config/app_config';
import { AppColors } from '../../style/app_colors';

export interface SelectableRegionProps {
  children: React.ReactNode;
  onSelectShare?: (selectedText: string) => void;
  onSelectionChange?: (selectedText: string) => void;
  testId?: string;
}

/** A region whose text can be selected (the toolbar comes with the real view). */
export function SelectableRegion({ children, testId }: SelectableRegionProps) {
  return (
    <div data-testid={testId} style={{ userSelect: 'text', WebkitUserSelect: 'text' }}>
      {children}
    </div>
  );
}

/** The QR block of the summary card, holding `webBaseUrl` + path. */
export function AppShareQr({ path }: { path: string }) {
  const data = AppConfig.webBaseUrl + path;
  return (
    <div
      data-testid="app-share-qr"
      data-qr={data}
      style={{ width: 56, height: 56, border: `4px solid ${AppColors.xff69AE00}`, boxSizing: 'border-box' }}
    />
  );
}
