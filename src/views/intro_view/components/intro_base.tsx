import type { ReactNode } from 'react';

import { textStyles } from '@/helper/extension/text_theme';
import type { IntroService } from '@/services/intro_service';

import { DotIndicator, introBrandColor } from './dot_indicator';

/** The bottom part: the text pager, the page dots and "Skip" / "Continue". */
export function IntroBase({
  service,
  texts,
  skipLabel,
  continueButton,
  onSkip,
}: {
  service: IntroService;
  texts: ReactNode;
  skipLabel: string;
  continueButton: ReactNode;
  onSkip: () => void;
}) {
  return (
    <div className="intro-base">
      <div className="intro-base-texts">{texts}</div>
      {/* The dots draw which page is on show: one picture with that as its name. */}
      <div
        className="intro-dots"
        role="img"
        aria-label={`${service.currentIndex + 1} / ${service.pages.length}`}
      >
        {service.pages.map((page, position) => (
          <DotIndicator key={page.title} isActive={position === service.currentIndex} />
        ))}
      </div>
      <div style={{ height: 30 }} />
      <div className="intro-actions">
        <button
          type="button"
          className="intro-skip zc-tap-target"
          style={{ ...textStyles.titleSmall, color: introBrandColor }}
          onClick={onSkip}
        >
          {skipLabel}
        </button>
        <div className="intro-continue">{continueButton}</div>
      </div>
    </div>
  );
}
