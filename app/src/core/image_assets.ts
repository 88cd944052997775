// Image assets by the paths the screens name them with, for screens that receive paths as data.
import logo from '../../assets/images/logo.png';
import logoWhite from '../../assets/images/logo_white.svg';
import splashIcon from '../../assets/images/splash_icon.png';
import tutorial1 from '../../assets/images/tutorial/tutorial1.png';
import tutorial10 from '../../assets/images/tutorial/tutorial10.png';
import tutorial2 from '../../assets/images/tutorial/tutorial2.png';
import tutorial3 from '../../assets/images/tutorial/tutorial3.png';
import tutorial4 from '../../assets/images/tutorial/tutorial4.png';
import tutorial5 from '../../assets/images/tutorial/tutorial5.png';
import tutorial6 from '../../assets/images/tutorial/tutorial6.png';
import tutorial7 from '../../assets/images/tutorial/tutorial7.png';
import tutorial8 from '../../assets/images/tutorial/tutorial8.png';
import tutorial9 from '../../assets/images/tutorial/tutorial9.png';

const images: Readonly<Record<string, number>> = {
  'assets/images/logo.png': logo,
  'assets/images/logo_white.svg': logoWhite,
  'assets/images/splash_icon.png': splashIcon,
  'assets/images/tutorial/tutorial1.png': tutorial1,
  'assets/images/tutorial/tutorial2.png': tutorial2,
  'assets/images/tutorial/tutorial3.png': tutorial3,
  'assets/images/tutorial/tutorial4.png': tutorial4,
  'assets/images/tutorial/tutorial5.png': tutorial5,
  'assets/images/tutorial/tutorial6.png': tutorial6,
  'assets/images/tutorial/tutorial7.png': tutorial7,
  'assets/images/tutorial/tutorial8.png': tutorial8,
  'assets/images/tutorial/tutorial9.png': tutorial9,
  'assets/images/tutorial/tutorial10.png': tutorial10,
};

/** The bundled image at `path`, or undefined when the app ships no such image. */
export function imageAsset(path: string): number | undefined {
  return images[path];
}
