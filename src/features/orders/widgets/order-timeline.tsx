/*
 * Draws an order's progress as a vertical timeline, with a rail of dots and lines on the left and
 * labels with times on the right. Each step is first reduced to one of four kinds by the order
 * rules, and that kind then selects the ring, fill, label colour and weight. Steps appear in the
 * order given; nothing is sorted here.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TimelineStep } from '../../../core/models/orders';
import { palette } from '../../../core/theme/palette';
import { AppText } from '../../../core/util/text';
import { KText } from '../../../core/widgets/scaled-text';
import { useL10n } from '../../../l10n/l10n-context';
import { fmtDate } from '../../account/widgets/fmt-date';
import { showsStepTime, type StepKind, stepKind } from '../order-rules';

/**
 * Marks what hasn't been reached: the rings of future steps and the lines below steps that aren't
 * completed.
 */
const LIGHT = '#C9C9C9';

/**
 * Typing this as a Record over the kinds makes a newly added kind a type error until it has a
 * colour.
 */
const ringOf: Record<StepKind, string> = {
  cancelled: palette.error,
  completed: palette.ink,
  active: palette.ink,
  future: LIGHT,
};

/**
 * Matches the ring colours except for future steps, whose text uses the muted colour instead of
 * the lighter ring grey.
 */
const labelColor: Record<StepKind, string> = {
  cancelled: palette.error,
  completed: palette.ink,
  active: palette.ink,
  future: palette.muted,
};

function Dot({ kind }: { kind: StepKind }) {
  const ring = ringOf[kind];
  // Finished states are solid. An active step is a thick ring instead: a 13 point dot with a 3.5
  // border on both sides leaves a 6 point centre in the paper colour.
  const filled = kind === 'completed' || kind === 'cancelled';
  return (
    <View
      testID={`timeline-dot-${kind}`}
      style={[
        styles.dot,
        {
          borderColor: ring,
          borderWidth: kind === 'active' ? 3.5 : 1.5,
          backgroundColor: filled ? ring : palette.paper,
        },
      ]}
    />
  );
}

/** The order's steps, each drawn by its state; times only for steps that happened. */
export const OrderTimeline = memo(function OrderTimeline({ steps }: { steps: readonly TimelineStep[] }) {
  const l = useL10n();
  return (
    <View>
      {steps.map((step, i) => {
        const kind = stepKind(step);
        // The last step gets no line below it: three steps draw two lines, and a single step draws
        // none. A line takes its colour from the step above it.
        const last = i === steps.length - 1;
        return (
          <View key={i} style={styles.entry} testID="timeline-step">
            <View style={styles.rail}>
              <Dot kind={kind} />
              {last ? null : (
                <View
                  testID="timeline-line"
                  style={[styles.line, { backgroundColor: kind === 'completed' ? palette.ink : LIGHT }]}
                />
              )}
            </View>
            <View style={styles.text}>
              <KText
                style={AppText.ui({
                  size: 13.5,
                  weight: kind === 'active' ? 800 : 600,
                  color: labelColor[kind],
                })}
              >
                {step.label}
              </KText>
              {showsStepTime(step) ? (
                <KText style={AppText.ui({ size: 11.5, color: palette.muted })}>
                  {fmtDate(l, step.time, { time: true })}
                </KText>
              ) : null}
            </View>
          </View>
        );
      })}
    </View>
  );
});

/**
 * The line stretches to the height of its row, which the text column sets. The spacing between
 * steps is therefore padding inside the text; as a margin between rows it would leave gaps in the
 * rail.
 */
const styles = StyleSheet.create({
  entry: { flexDirection: 'row' },
  rail: { width: 22, alignItems: 'center', paddingTop: 3 },
  dot: { width: 13, height: 13, borderRadius: 6.5 },
  line: { width: 1, flex: 1, marginTop: 2 },
  text: { flex: 1, marginLeft: 12, paddingBottom: 16 },
});
