import './code_screen.css';

import { IonContent, IonPage } from '@ionic/react';
import { type ReactNode, useId } from 'react';

import type { ValueNotifier } from '@/helper/change_notifier';
import { popFalse } from '@/helper/extension/context_extension';
import { capitalizeWords } from '@/helper/extension/string_extension';
import { bold, textStyles } from '@/helper/extension/text_theme';
import { LocalKeys } from '@/helper/local_keys.g';

import { CodeCells, type CodeCellsProps } from './code_cells';
import { CustomPreloader } from './custom_preloader';
import { FieldLabel } from './field_label';
import { kitColors } from './kit_theme';
import { assign } from './kit_values';
import { PageAppBar } from './page_app_bar';
import { ResendArea } from './resend_area';

export interface CodeScreenProps {
  /** The page's own class. */
  readonly className: string;
  /** The picture at the top of the card (decorative). */
  readonly picture: ReactNode;
  /** The caption that names the code field. */
  readonly caption: string;
  readonly controller: ValueNotifier<string>;
  readonly cells: Pick<
    CodeCellsProps,
    'length' | 'keyboard' | 'onCompleted' | 'onDone' | 'neutralBorder'
  >;
  /** The state of "Send Again". */
  readonly sending: boolean;
  readonly resendAllowed: boolean;
  /** Asks for a new code; the cells are emptied first. */
  readonly onSendAgain: () => void;
  /** While a code is being checked a layer covers the screen and takes every tap. */
  readonly verifying?: boolean;
}

/**
 * The frame of every code screen: an app bar whose back icon closes the page with false, a card
 * with the picture, the caption, "Do not share…", the code cells and "Send Again" behind its
 * wait, and the layer shown while a code is checked.
 */
export function CodeScreen({
  className,
  picture,
  caption,
  controller,
  cells,
  sending,
  resendAllowed,
  onSendAgain,
  verifying = false,
}: CodeScreenProps) {
  const fieldId = useId();
  return (
    <IonPage className={`code-screen ${className}`}>
      <PageAppBar title={capitalizeWords(LocalKeys.verificationCode)} onBack={popFalse} />
      <IonContent className="code-screen__content">
        <div className="code-screen__card">
          <div className="code-screen__picture">{picture}</div>
          <FieldLabel label={caption} required={false} htmlFor={fieldId} />
          <p
            className="code-screen__notice"
            style={{ ...textStyles.bodyMedium, color: kitColors.secondaryText }}
          >
            {LocalKeys.doNotShareCode}
          </p>
          <CodeCells id={fieldId} controller={controller} {...cells} />
          <div className="code-screen__resend-row">
            <span style={{ ...bold(textStyles.titleSmall), color: kitColors.secondaryText }}>
              {LocalKeys.didNotReceived}
            </span>
            <ResendArea
              sending={sending}
              allowed={resendAllowed}
              onSendAgain={() => {
                assign(controller, '');
                onSendAgain();
              }}
            />
          </div>
        </div>
      </IonContent>
      {verifying && (
        <div className="code-screen__verifying" aria-busy="true">
          <CustomPreloader white={false} />
        </div>
      )}
    </IonPage>
  );
}
