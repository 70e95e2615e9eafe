import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { ServiceId } from '@/store/common';
import { specialOffersSelectors } from '@/store/specialOffers';
import { toUpperCaseIn } from '@/ui/formatters';
import { Label } from '@/ui/Label';
import { hscale, windowWidth, wscale } from '@/ui/metrics';

import { offerEndDate } from './offerDate';
import { useGoToDetails } from './offerLinks';

const CARD_WIDTH = windowWidth - 2 * wscale(23);
// The pictures are drawn at 164 : 111.
const PICTURE_HEIGHT = CARD_WIDTH * 0.6768292682926829;

export type OfferCardProps = { id: ServiceId };

/** One offer of the list: picture, name, end date and, while unseen, the NEW mark. */
export function OfferCard({ id }: OfferCardProps) {
  const { t, i18n } = useTranslation();
  const offer = useSelector(useMemo(() => specialOffersSelectors.specialOfferById(id), [id]));
  const viewed = useSelector(
    useMemo(() => specialOffersSelectors.specialOfferViewedById(id), [id]),
  );
  const goToDetails = useGoToDetails(offer);
  // Worked out again when the language changes, so the month names follow it.
  const language = i18n.language;
  const date = useMemo(() => offerEndDate(offer.end_dt, language), [offer.end_dt, language]);

  return (
    <Pressable
      testID="stocks"
      accessibilityRole="button"
      onPress={goToDetails}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      {typeof offer.big_pic === 'string' && offer.big_pic !== '' ? (
        <Image source={{ uri: offer.big_pic }} style={styles.picture} resizeMode="cover" />
      ) : (
        <View style={styles.picture} />
      )}
      <Label size={18} style={styles.name}>
        {offer.name ?? ''}
      </Label>
      <View style={styles.footer}>
        {date !== null ? (
          <Label size={10} style={styles.date}>
            {toUpperCaseIn(`${t('until')} ${date}`)}
          </Label>
        ) : null}
        {!viewed ? (
          <View style={styles.newMark} testID="newStock">
            <View style={styles.dot} />
            <Label size={10} style={styles.newText}>
              {toUpperCaseIn(t('newStock'))}
            </Label>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    width: CARD_WIDTH,
    marginHorizontal: wscale(23),
    marginTop: 11,
    marginBottom: hscale(13),
    backgroundColor: 'white',
    borderRadius: 12,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.15,
    shadowRadius: 8,
    elevation: 4,
  },
  pressed: { opacity: 0.7 },
  picture: {
    width: CARD_WIDTH,
    height: PICTURE_HEIGHT,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    backgroundColor: '#F2F2F2',
  },
  name: {
    fontWeight: 'bold',
    textAlign: 'center',
    marginTop: 27,
    marginBottom: hscale(17),
    marginHorizontal: wscale(55),
  },
  footer: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    paddingBottom: hscale(17),
  },
  date: { color: '#666666' },
  newMark: { flexDirection: 'row', alignItems: 'center', marginLeft: 12 },
  dot: {
    width: wscale(5),
    height: hscale(5),
    borderRadius: 999,
    backgroundColor: '#FFCD57',
    marginRight: 3,
  },
  newText: { color: 'black' },
});
