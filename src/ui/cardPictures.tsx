import { Image, StyleSheet, View } from 'react-native';

// The pictures are made once, when this module loads, so their styles come first. Sizes are
// layout units and deliberately not scaled.
const styles = StyleSheet.create({
  masterCard: { width: 32.35, height: 20, marginRight: 8 },
  visa: { width: 50, height: 15, marginRight: 8 },
  mir: { width: 55, height: 15, marginRight: 8 },
  plus: { width: 18, height: 19, marginRight: 10 },
  dots: { flexDirection: 'row', marginRight: 5 },
  dot: { width: 6, height: 6, borderRadius: 3, marginRight: 3 },
  dotLight: { backgroundColor: 'rgba(0,0,0,0.15)' },
  dotDark: { backgroundColor: 'rgba(0,0,0,0.2)' },
});

export const masterCardView = (
  <Image
    testID="masterCardView"
    source={require('../../images/master-card.png')}
    resizeMode="contain"
    style={styles.masterCard}
  />
);

export const visaView = (
  <Image
    testID="visaView"
    source={require('../../images/visa.png')}
    resizeMode="contain"
    style={styles.visa}
  />
);

export const mirView = (
  <Image
    testID="mirView"
    source={require('../../images/mir.png')}
    resizeMode="contain"
    style={styles.mir}
  />
);

export const plusView = (
  <Image
    testID="plusView"
    source={require('../../images/plus.png')}
    resizeMode="contain"
    style={styles.plus}
  />
);

/** The two masking dots before a card's last four digits. */
export const dotsView = (
  <View testID="dotsView" style={styles.dots}>
    <View style={[styles.dot, styles.dotLight]} />
    <View style={[styles.dot, styles.dotDark]} />
  </View>
);
