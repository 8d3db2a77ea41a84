// The browser's own picture element: the toolkit's image measures itself once drawn, which
// makes the browser lay out the whole page before its first frame. The bundler hands a
// picture over as its address here.
const picture = require('../../assets/images/splash.jpg') as { uri: string };

/** The splash's picture, stretched over the whole screen. */
export function SplashPicture() {
  return (
    <img src={picture.uri} alt="" style={{ display: 'block', width: '100%', height: '100%' }} />
  );
}
