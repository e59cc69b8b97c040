/*
 * Draws a small round progress indicator from plain views and reports the same value to
 * accessibility as a percentage. The fraction is clamped, turned into degrees and split between
 * two rotated half discs.
 */
import { StyleSheet, View } from 'react-native';

interface Props {
  /** 0 to 1. */
  progress: number;
  size?: number;
  color?: string;
  label?: string;
}

/**
 * A filled pie drawn with views: two half discs, each turned into view behind a half-width clip.
 * The first covers the right half up to 180°, the second the left half beyond.
 */
export function ProgressPie({ progress, size = 20, color = '#4B7FF7', label = 'Download progress' }: Props) {
  // NaN and infinite values become 0, so neither the rotation nor aria-valuenow gets an unusable
  // number.
  const fraction = Math.min(1, Math.max(0, Number.isFinite(progress) ? progress : 0));
  // At 0.75 this is 270: the first disc turns 180 and the second 90. At 0.25 the second stays at
  // 0, hidden by its clip.
  const degrees = fraction * 360;
  const half = size / 2;
  // Both discs span the whole circle, so they turn about its centre, not the clip's.
  const disc = { width: size, height: size, position: 'absolute' as const, top: 0 };
  return (
    <View
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(fraction * 100)}
      style={[styles.ring, { width: size, height: size, borderRadius: half }]}
    >
      <View style={[styles.clip, { left: half, width: half, height: size }]}>
        <View style={[disc, { left: -half, transform: [{ rotate: `${Math.min(degrees, 180)}deg` }] }]}>
          <View style={{ width: half, height: size, backgroundColor: color, borderTopLeftRadius: half, borderBottomLeftRadius: half }} />
        </View>
      </View>
      <View style={[styles.clip, { left: 0, width: half, height: size }]}>
        <View style={[disc, { left: 0, transform: [{ rotate: `${Math.max(degrees - 180, 0)}deg` }] }]}>
          <View style={{ marginLeft: half, width: half, height: size, backgroundColor: color, borderTopRightRadius: half, borderBottomRightRadius: half }} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  ring: { overflow: 'hidden', backgroundColor: '#e6e6e6', position: 'relative' },
  clip: { position: 'absolute', top: 0, overflow: 'hidden' },
});
