import { StyleSheet, View } from 'react-native';

import { NumberBall } from './NumberBall';

/** A draw's numbers side by side, in stored order; what does not fit goes on to the next line. */
export function NumberRow({ numbers, color }: { numbers: readonly string[]; color: string }) {
  return (
    // Read as part of the card's sentence.
    <View style={styles.row} aria-hidden>
      {numbers.map((number, index) => (
        <NumberBall key={index} number={number} color={color} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
});
