import { useTranslation } from 'react-i18next';
import { Image, StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';

import { linking } from '@/platform/linking';
import { reportEvent } from '@/services/analytics';
import type { RootState } from '@/store';
import { wscale } from '@/ui/metrics';
import { RoundButton } from '@/ui/RoundButton';

/** The support phone of the rider's city; a number id and its text count as the same city. */
export function selectSupportPhone(state: RootState): string | null {
  const { map } = state.cities;
  const cityId = state.user.cityId;
  if (!map || cityId === null || cityId === undefined) return null;
  const city = Object.values(map).find((entry) => entry && String(entry.id) === String(cityId));
  const phone = city?.phone;
  return typeof phone === 'string' && phone !== '' ? phone : null;
}

/** The help title bar's call button; nothing while no support phone is known. */
export function PhoneButton() {
  const { t } = useTranslation();
  const phone = useSelector(selectSupportPhone);
  if (phone === null) return null;
  const onPress = () => {
    reportEvent('звонок в поддержку');
    void linking.call(phone);
  };
  return (
    <RoundButton
      onPress={onPress}
      style={styles.button}
      accessibilityLabel={`${t('phone')} ${phone}`}
    >
      <Image
        source={require('../../../images/phone.png')}
        style={styles.icon}
        testID="PhoneButton"
      />
    </RoundButton>
  );
}

const styles = StyleSheet.create({
  button: { position: 'absolute', right: wscale(8), alignSelf: 'center' },
  icon: { width: 24, height: 24 },
});
