import { useLayoutEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

type Setter = (open: boolean) => void;

// The one mounted instance; a remounted one takes over.
let mounted: Setter | null = null;

export function openPlansPopever(): void {
  mounted?.(true);
}

export function closePlansPopever(): void {
  mounted?.(false);
}

/** Placeholder of the plans sheet: opens and closes through the module functions. */
export function PlansPopever() {
  const [open, setOpen] = useState(false);
  useLayoutEffect(() => {
    mounted = setOpen;
    return () => {
      if (mounted === setOpen) mounted = null;
    };
  }, []);
  if (!open) return null;
  return (
    <View style={StyleSheet.absoluteFill} testID="PlansPopever">
      <Pressable style={styles.overlay} onPress={() => setOpen(false)} />
      <View style={styles.sheet}>
        <Text>PlansPopever</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  sheet: { padding: 24, alignItems: 'center', backgroundColor: '#fff' },
});
