import { Text } from 'react-native';

/** Draws an icon as its name, so tests can find it without loading the icon font. */
export default function IconStub({ name }: { name: string }) {
  return <Text>{name}</Text>;
}
