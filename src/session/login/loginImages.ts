import kidstudying from '../../Assets/Images/login/kidstudying.svg';
import imkidstudying from '../../Assets/Images/login/imkidstudying.svg';

// The login picture: animated for the first moments, then still.
export const loginImages = {
  marvolet_login: kidstudying,
  marvolet_login_png: imkidstudying,
};
