/*
 * Holds the shared styles for tiles, section boxes, shadows and the raised profile card. The
 * shadow styles set elevation for Android and the shadow properties for iOS, so both must be
 * changed to keep the platforms alike.
 */
import { Dimensions, StyleSheet } from 'react-native';
import { Colors, fontFamily } from '../core/theme';

/**
 * Read once when the module loads, so the profile card keeps its width if the window changes
 * later; a 400-wide window gives 380. That card's top of -70 shifts it upwards over what precedes
 * it, while its original space in the layout remains.
 */
const windowWidth = Dimensions.get('window').width;

// Shared by the dashboard tiles, the home page and the profile tab.
export const dashboardStyles = StyleSheet.create({
  card: {
    width: 100,
    marginHorizontal: 5,
    marginBottom: 2,
    padding: 2,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  cardImage: { width: 50, height: 50 },
  cardContent: { alignItems: 'center', paddingHorizontal: 8, marginTop: 4, marginBottom: 10 },
  cardTitle: { color: '#122c57', fontFamily: fontFamily('sans-serif-medium'), fontWeight: '500', textAlign: 'center' },
  cards: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 12 },
  takeoutSection: {
    backgroundColor: Colors.white,
    margin: 10,
    padding: 5,
    borderRadius: 10,
    elevation: 4,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.12,
    shadowRadius: 4,
  },
  sectionTitle: {
    fontSize: 16,
    fontWeight: 'bold',
    color: '#7E8488',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#2C3D99',
    marginTop: 5,
    marginLeft: 5,
    paddingBottom: 4,
  },
  boxShadow: {
    elevation: 5,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.1,
    shadowRadius: 5,
  },
  profileElevationCard: {
    backgroundColor: Colors.white,
    width: windowWidth - 20,
    borderRadius: 10,
    flexDirection: 'row',
    top: -70,
  },
});
