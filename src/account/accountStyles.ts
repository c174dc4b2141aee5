import { StyleSheet } from 'react-native';

/** Looks the account-centre pages share. */
export const accountStyles = StyleSheet.create({
  page: { paddingHorizontal: 20, paddingTop: 16 },
  tip: { color: '#666666', fontSize: 13, lineHeight: 19, marginVertical: 10 },
  redTip: { color: '#E02020', fontSize: 13, lineHeight: 19, marginVertical: 8 },
  field: {
    height: 44,
    marginTop: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#DDDDDD',
    alignItems: 'center',
  },
  /** The number field with its calling-code selector: full width, above the code field's row. */
  mobileField: { marginTop: 10, alignSelf: 'stretch' },
  input: { flex: 1, fontSize: 14, color: '#333333', height: 40, paddingVertical: 0 },
  button: { height: 44, borderRadius: 4, marginTop: 24 },
  buttonText: { fontSize: 16 },
  framed: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#CCCCCC',
    borderRadius: 4,
    paddingHorizontal: 12,
    height: 44,
    justifyContent: 'center',
    marginTop: 8,
  },
  framedText: { fontSize: 15, color: '#333333' },
});
