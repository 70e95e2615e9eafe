import { useState, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Label } from './Label';
import { hscale, wscale } from './metrics';

export type ButtonType = 'orangeBtn' | 'ghostOrangeBtn' | 'link';

export interface ButtonProps {
  children?: ReactNode;
  onPress?: (event: GestureResponderEvent) => void;
  typeBtn?: ButtonType;
  style?: StyleProp<ViewStyle>;
  /** Text size in design units. */
  size?: number;
  color?: string;
  /** Colours while a finger is down on the button. */
  hover?: { bgColor?: string; txtColor?: string };
}

/** The older generic button: no feedback of its own beyond the `hover` colours. */
export function Button({ children, onPress, typeBtn, style, size, color, hover }: ButtonProps) {
  const [active, setActive] = useState(false);
  const held = active && hover;
  return (
    <Pressable
      testID="ButtonID"
      accessibilityRole="button"
      onPress={onPress}
      onPressIn={() => setActive(true)}
      onPressOut={() => setActive(false)}
      style={[
        typeBtn && looks[typeBtn],
        style,
        held && hover.bgColor ? { backgroundColor: hover.bgColor } : null,
      ]}
    >
      {children != null ? (
        <Label
          size={size}
          style={[
            styles.text,
            { color: held && hover.txtColor ? hover.txtColor : (color ?? 'black') },
          ]}
        >
          {children}
        </Label>
      ) : null}
    </Pressable>
  );
}

const looks = StyleSheet.create({
  orangeBtn: {
    backgroundColor: '#FFCC4C',
    paddingVertical: hscale(20),
    paddingHorizontal: wscale(40),
    borderRadius: wscale(6),
    overflow: 'hidden',
  },
  ghostOrangeBtn: {
    borderColor: '#FFCC4C',
    borderWidth: wscale(2),
    paddingVertical: hscale(20),
    paddingHorizontal: wscale(20),
    borderRadius: wscale(6),
    overflow: 'hidden',
  },
  link: {
    paddingVertical: hscale(20),
    paddingHorizontal: wscale(20),
  },
});

const styles = StyleSheet.create({
  text: { textAlign: 'center' },
});
