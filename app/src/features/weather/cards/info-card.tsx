import type { ReactElement, ReactNode } from 'react';

/** A title over a value; a value that is the text "null" shows as "-". */
export function InfoCard({ title, value }: { title: string; value: string }): ReactElement {
  return (
    <div className="w-info-card">
      <span className="w-info-card__title">{title}</span>
      <span className="w-info-card__value">{value === 'null' ? '-' : value}</span>
    </div>
  );
}

/** A plain panel in the background colour that frames a group of tiles. */
export function PanelCard({ children, className }: { children: ReactNode; className?: string }): ReactElement {
  return <div className={`w-panel-card${className ? ` ${className}` : ''}`}>{children}</div>;
}
