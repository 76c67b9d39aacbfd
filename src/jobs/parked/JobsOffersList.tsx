// Parked: kept as it is, though no screen opens or draws it.
import { Text } from 'react-native';

/** Nothing shows it; it only names itself. */
export function JobsOffersList() {
  return <Text>JobsOffersList</Text>;
}
