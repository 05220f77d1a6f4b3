import { memo, useEffect, useMemo, useState } from 'react';
import { Pressable, View } from 'react-native';

import { Icon } from '@/core/theme/widgets/Icon';
import { AxisGradient } from '@/core/theme/widgets/AxisGradient';
import { decorative } from '@/core/theme/decorative';
import { Text } from '@/core/theme/Text';
import { newsStrings } from '@/features/news/presentation/strings';
import { makeStyles, useColors, useGradients } from '@/core/theme/themeColors';

export interface ReaderNavigationPillProps {
  readonly canGoPrevious: boolean;
  readonly canGoNext: boolean;
  readonly onPrevious: () => void;
  readonly onNext: () => void;
}

type Tip = 'previous' | 'next';

/** How long a tooltip a long press called up stays after the finger has left. */
export const TOOLTIP_LINGER_MS = 1500;

/**
 * How long the mouse rests on a button before its tooltip shows: a pointer passing over it, or
 * clicking it straight away, has no use for one, and would draw it inside the click.
 */
export const TOOLTIP_HOVER_DELAY_MS = 500;

/** One tooltip at a time among several controls: showing one replaces any other. */
export class OneTooltip<T> {
  private timer: ReturnType<typeof setTimeout> | null = null;
  // Whose change the timer holds: another control's hide leaves it alone.
  private timerFor: T | null = null;
  private shown: T | null = null;

  constructor(private readonly set: (shown: T | null) => void) {}

  /** Shows `which`, now or after `afterMs` unless something else happens first. */
  show(which: T, afterMs = 0): void {
    this.cancel();
    if (afterMs > 0) this.later(which, which, afterMs);
    else this.become(which);
  }

  /** Hides `which` (now or after `afterMs`) if it is shown, and drops its own pending change. */
  hide(which: T, afterMs = 0): void {
    if (this.timerFor === which) this.cancel();
    if (this.shown !== which) return;
    this.cancel();
    if (afterMs > 0) this.later(which, null, afterMs);
    else this.become(null);
  }

  cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.timerFor = null;
  }

  private later(which: T, to: T | null, afterMs: number): void {
    this.timerFor = which;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.timerFor = null;
      this.become(to);
    }, afterMs);
  }

  // Only a change reaches the screen's state: a press on a button without a tooltip draws nothing.
  private become(shown: T | null): void {
    if (shown === this.shown) return;
    this.shown = shown;
    this.set(shown);
  }
}

/**
 * The floating Previous / Next pill of the reader. Its tooltips show one at a time, above the
 * pill: below it they would run off the screen's edge. Drawn again only when a button's state
 * changes: a page turn redraws the reader mid-slide.
 */
export const ReaderNavigationPill = memo(function ReaderNavigationPill({
  canGoPrevious,
  canGoNext,
  onPrevious,
  onNext,
}: ReaderNavigationPillProps) {
  const gradients = useGradients();
  const styles = useStyles();
  const [tip, setTip] = useState<Tip | null>(null);
  const [tips] = useState(() => new OneTooltip<Tip>(setTip));
  useEffect(() => () => tips.cancel(), [tips]);
  // The buttons are the same element while only the tooltip changes: a hover that shows it
  // redraws the tooltip alone.
  const buttons = useMemo(() => {
    const tipProps = (which: Tip) => ({
      onShow: (afterMs?: number) => tips.show(which, afterMs),
      onHide: (afterMs?: number) => tips.hide(which, afterMs),
    });
    return (
      <AxisGradient
        colors={gradients.floating}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={styles.pill}
      >
        <PillButton
          label={newsStrings.previous}
          name={newsStrings.previousItem}
          icon="keyboard-arrow-up"
          enabled={canGoPrevious}
          onPress={onPrevious}
          {...tipProps('previous')}
        />
        <View style={styles.divider} />
        <PillButton
          label={newsStrings.next}
          name={newsStrings.nextItem}
          icon="keyboard-arrow-down"
          enabled={canGoNext}
          onPress={onNext}
          {...tipProps('next')}
        />
      </AxisGradient>
    );
  }, [gradients.floating, styles, tips, canGoPrevious, canGoNext, onPrevious, onNext]);

  return (
    <View style={styles.place}>
      {tip ? (
        <View style={styles.tip} pointerEvents="none" testID="pill-tooltip" {...decorative}>
          <Text variant="caption" color="textOnShade" numberOfLines={1}>
            {tip === 'previous' ? newsStrings.previous : newsStrings.next}
          </Text>
        </View>
      ) : null}
      {buttons}
    </View>
  );
});

function PillButton({
  label,
  name,
  icon,
  enabled,
  onPress,
  onShow,
  onHide,
}: {
  label: string;
  name: string;
  icon: 'keyboard-arrow-up' | 'keyboard-arrow-down';
  enabled: boolean;
  onPress: () => void;
  onShow: (afterMs?: number) => void;
  onHide: (afterMs?: number) => void;
}) {
  const colors = useColors();
  const styles = useStyles();
  return (
    <Pressable
      onPress={onPress}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityLabel={name}
      accessibilityState={{ disabled: !enabled }}
      onLongPress={() => onShow()}
      onPressIn={() => onHide()}
      onPressOut={() => onHide(TOOLTIP_LINGER_MS)}
      onHoverIn={() => onShow(TOOLTIP_HOVER_DELAY_MS)}
      onHoverOut={() => onHide()}
      style={styles.button}
      testID={`pill-${label.toLowerCase()}`}
    >
      <Icon
        icon={icon}
        size={32}
        color={enabled ? colors.textOnBrand : colors.textOnBrandDisabled}
      />
    </Pressable>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  place: { alignItems: 'center' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 30,
    boxShadow: [{ offsetX: 0, offsetY: 4, blurRadius: 12, color: colors.brandShadow }],
  },
  tip: {
    position: 'absolute',
    bottom: '100%',
    marginBottom: 8,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 4,
    backgroundColor: colors.tooltip,
  },
  // The standard 48 touch target around a 32 icon.
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  divider: { width: 1, height: 24, backgroundColor: colors.dividerOnBrand },
}));
