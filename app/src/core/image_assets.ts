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
import babyIcon from '../../assets/images/users/baby_icon.png';
import blackManIcon from '../../assets/images/users/black_man_icon.png';
import blackWomanIcon from '../../assets/images/users/black_woman_icon.png';
import dadIcon from '../../assets/images/users/dad_icon.png';
import daughterIcon from '../../assets/images/users/daughter_icon.png';
import dogIcon from '../../assets/images/users/dog_icon.png';
import momIcon from '../../assets/images/users/mom_icon.png';
import profileCheckIcon from '../../assets/images/users/pfp_check_icon.svg';
import robotIcon from '../../assets/images/users/robot_icon.png';
import sonIcon from '../../assets/images/users/son_icon.png';

/**
 * Metro bundles only images named in a static import, so a path that arrives as data cannot be
 * loaded directly and is looked up here instead. Each value is the asset reference its import
 * yields. A new image needs both an import above and an entry here. The keys are plain strings, so
 * the compiler does not notice a misspelled one; the lookup then just finds nothing. Keys start at
 * `assets/`, unlike the relative import paths.
 */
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
  'assets/images/users/mom_icon.png': momIcon,
  'assets/images/users/dad_icon.png': dadIcon,
  'assets/images/users/daughter_icon.png': daughterIcon,
  'assets/images/users/son_icon.png': sonIcon,
  'assets/images/users/black_woman_icon.png': blackWomanIcon,
  'assets/images/users/black_man_icon.png': blackManIcon,
  'assets/images/users/baby_icon.png': babyIcon,
  'assets/images/users/dog_icon.png': dogIcon,
  'assets/images/users/robot_icon.png': robotIcon,
  'assets/images/users/pfp_check_icon.svg': profileCheckIcon,
};

/** The bundled image at `path`, or undefined when the app ships no such image. */
export function imageAsset(path: string): number | undefined {
  // The path must equal a key exactly, as nothing is normalised:
  // 'assets/images/users/mom_icon.png' finds the icon, while the same path with a leading './'
  // gives undefined. The return type names undefined, so a caller that gets its paths as data has
  // to decide what to show instead.
  return images[path];
}
