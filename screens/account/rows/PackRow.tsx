import { Image, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { Colors, Images } from '../../../theme';
import type { PackRecord } from '../records';
import { PackRowStyles as styles } from './PackRowStyles';

export type PackRowProps = PackRecord & {
  /** The session's device: "mobile" shows the SMS column. */
  device?: string;
  /** "flex" shows the ring, "none" hides it. */
  hideCircularProgress?: 'flex' | 'none' | string;
  divider?: boolean;
};

const RING = 60;
const STROKE = 3;

/** How full the ring is, 0 to 100: missing or unreadable draws it empty. */
export function ringPercentage(value: unknown): number {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  if (!Number.isFinite(n)) return 0;
  return Math.min(100, Math.max(0, n));
}

/** A circular gauge filled to a percentage, with text inside. */
function ProgressRing({ percentage, lines }: { percentage: number; lines: string[] }) {
  const r = (RING - STROKE) / 2;
  const circumference = 2 * Math.PI * r;
  return (
    <View style={styles.ring} testID="pack-ring" accessibilityValue={{ min: 0, max: 100, now: percentage }}>
      <Svg width={RING} height={RING}>
        <Circle
          cx={RING / 2}
          cy={RING / 2}
          r={r}
          stroke={Colors.listDivider}
          strokeWidth={STROKE}
          fill="none"
        />
        {percentage > 0 ? (
          <Circle
            cx={RING / 2}
            cy={RING / 2}
            r={r}
            stroke={Colors.primary}
            strokeWidth={STROKE}
            fill="none"
            strokeLinecap="round"
            strokeDasharray={`${circumference} ${circumference}`}
            strokeDashoffset={circumference * (1 - percentage / 100)}
            // Fill clockwise from the top.
            transform={`rotate(-90 ${RING / 2} ${RING / 2})`}
          />
        ) : null}
      </Svg>
      <View style={styles.ringText} pointerEvents="none">
        {lines.map((line, i) => (
          <Text key={i} style={styles.ringLine} numberOfLines={1}>
            {line}
          </Text>
        ))}
      </View>
    </View>
  );
}

function Column({ value, label }: { value?: string; label: string }) {
  return (
    <View style={styles.column}>
      <Text style={styles.value}>{value ?? ''}</Text>
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

/** One pack the account holds: its allowances, validity and a ring with the days left. */
export function PackRow({
  title,
  data,
  voice,
  sms,
  validity,
  pbarpercentage,
  mainPacksValidity,
  pbardaysleft,
  device,
  hideCircularProgress = 'flex',
  divider = true,
}: PackRowProps) {
  return (
    <View style={[styles.row, divider ? styles.divider : null]}>
      <View style={styles.titleLine}>
        <Image source={Images.home.redBundle} style={styles.icon} resizeMode="contain" />
        <Text style={styles.title}>{title ?? ''}</Text>
      </View>
      <View style={styles.body}>
        <Column value={data} label="Data" />
        <Column value={voice} label="Voice" />
        {device === 'mobile' ? <Column value={sms} label="SMS" /> : null}
        <Column value={validity} label="Validity" />
        {hideCircularProgress === 'none' ? null : (
          <ProgressRing
            percentage={ringPercentage(pbarpercentage)}
            lines={[mainPacksValidity ?? '', pbardaysleft ?? '', 'Left']}
          />
        )}
      </View>
    </View>
  );
}
