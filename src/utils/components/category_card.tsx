/*
 * Draws a category as a toggle-like button, plus a placeholder for use in its stead. The card
 * keeps no state: the parent passes `selected` and changes it in response to `onTap`. The frame's
 * padding of 14 on both sides leaves 64 − 28 = 36 pixels, which is the size given to the picture.
 */
import './category_card.css';

import { IonIcon } from '@ionic/react';

import { bold6, textStyles } from '@/helper/extension/text_theme';
import { valueText } from '@/models/json';
import type { Category } from '@/models/service/category_model';

import { appIcon } from './app_icons';
import { CustomNetworkImage } from './custom_network_image';
import { kitColors } from './kit_theme';
import { Marquee } from './marquee';
import { TextSkeleton } from './skeletons';
import { SquircleContainer } from './squircle_container';

export interface CategoryCardProps {
  readonly category: Category;
  /**
   * Reaches assistive technology as `aria-pressed`, since the border colour and badge are visual
   * only.
   */
  readonly selected?: boolean;
  /** Without a tap action the card is shown dimmed. */
  readonly onTap?: (() => void) | null;
}

/** A category: its picture in a 64 × 64 frame over its name; selected ones carry a check badge. */
export function CategoryCard({ category, selected = false, onTap }: CategoryCardProps) {
  // Only a null or undefined name becomes dashes; an empty string stays empty. The same text
  // labels the button, so the visible name is hidden from screen readers to avoid a second
  // reading.
  const name = category.name ?? '---';
  return (
    <button
      type="button"
      className="category-card"
      aria-label={name}
      aria-pressed={selected}
      disabled={!onTap}
      onClick={() => onTap?.()}
    >
      <span className="category-card__frame">
        <SquircleContainer
          width={64}
          height={64}
          radius={16}
          borderColor={selected ? kitColors.brand : kitColors.disabled}
          padding={14}
        >
          <CustomNetworkImage
            imageUrl={valueText(category.image)}
            width={36}
            height={36}
            fit="contain"
          />
        </SquircleContainer>
        {selected && (
          <span className="category-card__badge" aria-hidden="true">
            <IonIcon icon={appIcon('check')} />
          </span>
        )}
      </span>
      <span className="category-card__name" style={bold6(textStyles.labelSmall)} aria-hidden="true">
        <Marquee>{name}</Marquee>
      </span>
    </button>
  );
}

/** The placeholder of a category card: a 64 × 64 block over a short bar. */
export function CategoryCardSkeleton() {
  // Repeats the card's 64 × 64 size and radius of 16, so a change to the frame there needs the
  // same change here.
  return (
    <div className="category-card-skeleton" aria-hidden="true">
      <SquircleContainer width={64} height={64} radius={16} color={kitColors.border} />
      <TextSkeleton height={12} width={52} />
    </div>
  );
}
