import { themedStyles } from '../../theming';

export const usePlaceholderStyles = themedStyles((colors) => ({
  ground: { flex: 1, alignSelf: 'stretch', backgroundColor: colors.placeholderGround, paddingVertical: 16 },
  row: { flexDirection: 'row', justifyContent: 'center', marginBottom: 12 },
  // Strips run off the right edge like the horizontal lists they stand for.
  strip: { flexDirection: 'row', overflow: 'hidden', paddingLeft: 15, marginBottom: 20 },
  titleBar: { marginLeft: 15, marginBottom: 14 },
  block: { marginHorizontal: 5 },
  stripBlock: { marginRight: 15 },
  caption: { marginTop: 10 },
}));
