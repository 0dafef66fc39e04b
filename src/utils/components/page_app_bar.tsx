import './page_app_bar.css';

import { IonHeader, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';

import { bold6, textStyles } from '@/helper/extension/text_theme';

import { NavigationPopIcon } from './navigation_pop_icon';

export interface PageAppBarProps {
  readonly title?: string;
  /** Read out as the page's heading while the drawn title is empty. */
  readonly spokenTitle?: string;
  /** No back icon when false. */
  readonly back?: boolean;
  /** Runs instead of closing the page. */
  readonly onBack?: () => void;
  /** The title's colour; the primary text colour when not given. */
  readonly titleColor?: string;
  /** Shown at the end of the bar (buttons, or a text button such as "Clear All"). */
  readonly actions?: ReactNode;
}

/** The app bar of a pushed page: the back icon at the start, then the title. */
export function PageAppBar({
  title,
  spokenTitle,
  back = true,
  onBack,
  titleColor,
  actions,
}: PageAppBarProps) {
  // An empty heading tells a screen reader nothing: it goes, or holds the spoken title.
  const heading = title ? (
    title
  ) : spokenTitle ? (
    <span className="zc-visually-hidden">{spokenTitle}</span>
  ) : null;
  return (
    <IonHeader className="page-app-bar ion-no-border">
      <IonToolbar>
        <div className="page-app-bar__row">
          {back && <NavigationPopIcon onTap={onBack} />}
          {title !== undefined && heading === null && (
            <div className="page-app-bar__title" dir="auto" />
          )}
          {heading !== null && (
            <h1
              className="page-app-bar__title"
              dir="auto"
              style={{
                ...bold6(textStyles.titleLarge),
                ...(titleColor ? { color: titleColor } : {}),
              }}
            >
              {heading}
            </h1>
          )}
          {actions !== undefined && <div className="page-app-bar__actions">{actions}</div>}
        </div>
      </IonToolbar>
    </IonHeader>
  );
}
