import { StyleSheet } from 'react-native';

/** The layout the own-account screens share: the body, its fields, gaps, wide buttons and notes. */
export const ownAccountStyles = StyleSheet.create({
  body: { paddingHorizontal: 24, paddingBottom: 12 },
  field: { alignSelf: 'stretch' },
  gap: { height: 10 },
  wideButton: { marginTop: 14, borderRadius: 4, alignSelf: 'stretch' },
  note: { color: '#555555', textAlign: 'center', marginVertical: 8 },
});
