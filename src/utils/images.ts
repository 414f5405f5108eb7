import type { ImageSourcePropType } from 'react-native';

// Every picture the app draws from its own files, required here and nowhere else (the bundler
// needs each file named literally once).

/** The programme's pictures, by their use. */
export const images = {
  // Backgrounds and bands.
  splashHeader: require('../../assets/images/bg/header_bg.png'),
  splashFooter: require('../../assets/images/bg/footer_bg.png'),
  pageHeader: require('../../assets/images/bg/header_bg_1.png'),
  titleBar: require('../../assets/images/bg/appbar_bg.png'),
  sideMenu: require('../../assets/images/bg/menu_bg.png'),
  sideMenuRtl: require('../../assets/images/bg/menu_bg-2.png'),
  sideMenuQuran: require('../../assets/images/bg/quran.png'),
  dialogHeader: require('../../assets/images/bg/Mask Group 40.png'),
  stepBadge: require('../../assets/images/bg/Group 9753.png'),

  // The programme's logo and the links of the public home.
  logo: require('../../assets/images/icons/logo_512.png'),
  logoWhite: require('../../assets/images/icons/logo_white.png'),
  whatsapp: require('../../assets/images/icons/whatsapp.png'),
  youtube: require('../../assets/images/icons/youtube.png'),
  twitter: require('../../assets/images/icons/twitter.png'),
  facebook: require('../../assets/images/icons/facebook.png'),
  telegram: require('../../assets/images/icons/telegram.png'),

  // The role homes and the student's pages.
  homeButton: require('../../assets/images/icons/Group 9730.png'),
  planHeading: require('../../assets/images/icons/Group 9752.png'),
  listen: require('../../assets/images/icons/headphones.png'),
  read: require('../../assets/images/icons/student.png'),
  tafsir: require('../../assets/images/icons/explanation.png'),
  figureReadable: require('../../assets/images/icons/Group 9745.png'),
  figureMemorised: require('../../assets/images/icons/Group 9744.png'),
  figureStopped: require('../../assets/images/icons/Group 9746.png'),
  figureComplete: require('../../assets/images/icons/Group 9747.png'),
  figureErrors: require('../../assets/images/icons/Group 9749.png'),
  figureIgnored: require('../../assets/images/icons/Group 9748.png'),
  figureCompletions: require('../../assets/images/icons/Group 9781.png'),
  figureGraduates: require('../../assets/images/icons/Group 9782.png'),
  closeForm: require('../../assets/images/close.png'),
  profileHeader: require('../../assets/images/bg/Group 9768.png'),

  // The chat.
  user: require('../../assets/images/icons/user.png'),

  // The administrator's figures and a ring's statistics; the students' two also mark the cards
  // of the administrator's lists of students.
  statGraduates: require('../../assets/images/icons/Group -2.png'),
  statStudents: require('../../assets/images/icons/man-customer-marketing-seo-human-2.png'),
  statStudentsFemale: require('../../assets/images/icons/Group 9656.png'),
  statPreserved: require('../../assets/images/icons/quran-rehal.png'),
  statReadable: require('../../assets/images/icons/thumb-ups.png'),
  statCompletions: require('../../assets/images/icons/Icon ionic-ios-done-all.png'),
  statRings: require('../../assets/images/icons/network-1.png'),

  // The library's tiles.
  libraryQuran: require('../../assets/images/quran.jpg'),
  libraryQuran3: require('../../assets/images/quran_3.jpg'),
  libraryAlmuyassar: require('../../assets/images/almuyassar.jpg'),
  libraryAlmukhtasar: require('../../assets/images/almukhtasar.jpg'),
} satisfies Record<string, ImageSourcePropType>;
