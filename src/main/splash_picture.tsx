import { Image, StyleSheet } from 'react-native';

// Named here alone: the table of every picture would bring them all into the first script.
const picture = require('../../assets/images/splash.jpg') as number;

/** The splash's picture, stretched over the whole screen. */
export function SplashPicture() {
  return <Image source={picture} style={styles.picture} resizeMode="stretch" />;
}

const styles = StyleSheet.create({ picture: { width: '100%', height: '100%' } });
