// The clock face's numbers, drawn in place of the picker library's own (metro.config.js and
// jest.config.js point its two number modules here). The library draws its numbers in the face's
// dark text straight over its blue hand: the bar runs under the inner ring's number on the hand's
// ray, and the 48-point disk is wider than the gap between numbers, so the other ring's number on
// that ray, or both numbers beside a minute between them, lay partly on blue (2.98:1). Here each
// number lies on the face's own colour, and a copy of the disk lies over the numbers: it holds, in
// white and clipped to its circle, each number centred within its square (the chosen one, and one
// the hand stands close to), as Material's own clock draws them, and hides the edge of a number
// that only touches it. Whatever is drawn of a number reads at 4.5:1 wherever the hand stands.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

// The library's face: a 256-point circle, the outer ring at 2/5 of it, the 24-hour clock's inner ring
// at 1/4; the hand is a bar from the centre ending in a 48-point disk, cut shorter for the inner ring.
const FACE = 256;
const CENTRE = FACE / 2;
const DISK = 48;
const OUTER = FACE / 2.5;
const INNER = FACE / 4;

type Spot = { x: number; y: number };
type Label = Spot & { text: string };

const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** Twelve labels round a ring, clockwise from `fromDegrees` (0 is three o'clock), placed on whole points as the library places them. */
function ring(radius: number, fromDegrees: number, text: (i: number) => string): Label[] {
  return Array.from({ length: 12 }, (_, i) => {
    const angle = radians(fromDegrees + i * 30);
    return { x: Math.round(CENTRE + radius * Math.cos(angle)), y: Math.round(CENTRE + radius * Math.sin(angle)), text: text(i) };
  });
}

/** The centre of the hand's disk, `reach` from the face's centre, turned to `value` at `degreesPer` a step. */
function diskAt(value: number, degreesPer: number, reach: number): Spot {
  const angle = radians(-90 + value * degreesPer);
  return { x: CENTRE + reach * Math.cos(angle), y: CENTRE + reach * Math.sin(angle) };
}

/** How far the disk lies from the centre: the library's bar, `shorter` for the inner ring, moved out by `shift`, ends in it. */
function reach(shift: number, shorter = 0): number {
  const width = FACE / 2 - 4 - shorter;
  return shift - shorter / 2 + width / 2 - DISK / 2;
}

function hourReach(hours: number, is24Hour: boolean): number {
  return reach(FACE / 4 - (hours < 13 ? 0 : 4), is24Hour && hours >= 12 ? 33 : 0);
}

const MINUTE_REACH = reach(FACE / 4);

function Face({ labels, disk }: { labels: Label[]; disk: Spot }) {
  const theme = useTheme();
  const left = disk.x - DISK / 2;
  const top = disk.y - DISK / 2;
  // Drawn in it: the numbers centred within its square (a checker reads a text's colours at its centre).
  const under = labels.filter((label) => Math.abs(label.x - disk.x) < DISK / 2 && Math.abs(label.y - disk.y) < DISK / 2);
  return (
    <>
      {labels.map((label) => (
        <Figure key={label.text} label={label} ground={theme.colors.surfaceVariant} />
      ))}
      <View
        pointerEvents="none"
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        style={[styles.disk, { left, top, backgroundColor: theme.colors.primary }]}
      >
        {under.map((label) => (
          <Figure key={label.text} label={{ ...label, x: label.x - left, y: label.y - top }} color={theme.colors.onPrimary} />
        ))}
      </View>
    </>
  );
}

/** A number, on the face's colour (`ground`, under the hand's bar) or in the disk's on-colour (`color`). */
function Figure({ label, color, ground }: { label: Label; color?: string; ground?: string }) {
  return (
    <View pointerEvents="none" style={[styles.label, { left: label.x, top: label.y }]}>
      <Text maxFontSizeMultiplier={1.5} variant="bodyLarge" selectable={false} style={color ? { color } : { backgroundColor: ground }}>
        {label.text}
      </Text>
    </View>
  );
}

type HoursProps = { is24Hour: boolean; hours: number };
type MinutesProps = { minutes: number };

/** The library's hour ring (`hours` as its clock takes them: 0–23 on the 24-hour clock) or its minute ring. */
function ClockNumbers(props: HoursProps | MinutesProps) {
  if ('minutes' in props) {
    const labels = ring(OUTER, -90, (i) => (i === 0 ? '00' : String(i * 5)));
    return <Face labels={labels} disk={diskAt(props.minutes, 6, MINUTE_REACH)} />;
  }
  const { is24Hour, hours } = props;
  const outer = ring(OUTER, -60, (i) => (is24Hour && i === 11 ? '00' : String(i + 1)));
  const inner = is24Hour ? ring(INNER, -60, (i) => (i === 11 ? '12' : String(i + 13))) : [];
  return <Face labels={[...outer, ...inner]} disk={diskAt(hours, 30, hourReach(hours, is24Hour))} />;
}

export default memo(ClockNumbers);

const styles = StyleSheet.create({
  label: {
    position: 'absolute',
    justifyContent: 'center',
    alignItems: 'center',
    zIndex: 20,
    width: 48,
    height: 48,
    marginLeft: -24,
    marginTop: -24,
  },
  disk: {
    position: 'absolute',
    width: DISK,
    height: DISK,
    borderRadius: DISK / 2,
    overflow: 'hidden',
    zIndex: 21,
  },
});
