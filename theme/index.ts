import { Dimensions, StyleSheet, type ImageSourcePropType } from 'react-native';

// The app's shared look. Every table is frozen: screens read from them and never change them.

function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const inner of Object.values(value as object)) deepFreeze(inner);
  }
  return value;
}

export const Colors = deepFreeze({
  transparent: 'rgba(0,0,0,0)',
  white: '#ffffff',
  text: '#212529',
  primary: '#ff0000',
  secondary: '#7E7E7E',
  success: '#28a745',
  error: '#dc3545',
  lightText: '#7E7E7E',
  listDivider: '#D6D9DB',
  kovraGrey: '#A9A9A9',
  teal: '#00A599',
  kovraTest: '#BDBDBD',
  warning: '#D7A900',
} as const);

export type ColorName = keyof typeof Colors;

type Picture = ImageSourcePropType;

// Shared by the value-added services and the pack lists.
const giveHand: Picture = require('../src/Assets/Icons/VAS/giveCard.png');

const slider1: Picture = require('../src/Assets/Images/slider1.png');
const slider2: Picture = require('../src/Assets/Images/slider2.png');
const slider12: Picture = require('../src/Assets/Images/slider12.jpg');
const slider21: Picture = require('../src/Assets/Images/slider21.jpg');

export const Images = deepFreeze({
  logoRed: require('../src/Assets/Images/logo_red.png') as Picture,
  loginBg: require('../src/Assets/Images/login-bg.png') as Picture,
  loginBgNew: require('../src/Assets/Images/login-bg-new.png') as Picture,
  upgradeCardImage: require('../src/Assets/Images/upgrade/upgrade-card-img.png') as Picture,
  kovraK: require('../src/Assets/Icons/k-red.png') as Picture,
  kovraKBig: require('../src/Assets/Icons/k-big.png') as Picture,
  drawer: {
    morePayBill: require('../src/Assets/Icons/Drawer/more_paybill.png') as Picture,
    help: require('../src/Assets/Icons/Drawer/help.png') as Picture,
    chat: require('../src/Assets/Icons/Drawer/chat.png') as Picture,
    faq: require('../src/Assets/Icons/Drawer/faq_more.png') as Picture,
    vas: require('../src/Assets/Icons/Drawer/vas_icon.png') as Picture,
    location: require('../src/Assets/Icons/Drawer/location.png') as Picture,
    logout: require('../src/Assets/Icons/Drawer/logout.png') as Picture,
    notifications: require('../src/Assets/Icons/Drawer/notifications.png') as Picture,
    rateus: require('../src/Assets/Icons/Drawer/rateus.png') as Picture,
    devices: require('../src/Assets/Icons/Drawer/devices.png') as Picture,
    kovraVoz: require('../src/Assets/Icons/Drawer/kovraVozIcon.png') as Picture,
    // A picture needs a file name, so the drawer header's corner picture lives in the "png" folder.
    background: require('../src/Assets/Icons/png/drawer_background.png') as Picture,
    drawerKovra: require('../src/Assets/Icons/drawerKovra.png') as Picture,
    facebook: require('../src/Assets/Icons/Drawer/facebook_icon.png') as Picture,
    insta: require('../src/Assets/Icons/Drawer/instagram_icon.png') as Picture,
    youtube: require('../src/Assets/Icons/Drawer/youtube_icon.png') as Picture,
    linkedIn: require('../src/Assets/Icons/Drawer/linkedin_icon.png') as Picture,
  },
  home: {
    callHistory: require('../src/Assets/Icons/Home/call-history.png') as Picture,
    callDetails: require('../src/Assets/Icons/Home/call.png') as Picture,
    offer: require('../src/Assets/Icons/Home/offer.png') as Picture,
    package: require('../src/Assets/Icons/Home/package.png') as Picture,
    history: require('../src/Assets/Icons/Home/history.png') as Picture,
    newHistory: require('../src/Assets/Icons/Home/new_history_icon.png') as Picture,
    bill: require('../src/Assets/Icons/Home/bill.png') as Picture,
    historyWallet: require('../src/Assets/Icons/Home/wallet.png') as Picture,
    redBundle: require('../src/Assets/Icons/Home/red-bundle.png') as Picture,
    whitePaymentCard: require('../src/Assets/Icons/Home/WhitePaymentCard.png') as Picture,
    collapseIcon: require('../src/Assets/Icons/Home/newCollapseIcon.png') as Picture,
  },
  faq: {
    faq: require('../src/Assets/Icons/FAQ/faq_icon.png') as Picture,
    newFaq: require('../src/Assets/Icons/FAQ/faq.png') as Picture,
  },
  vas: {
    giveHand,
    one: require('../src/Assets/Icons/VAS/one.png') as Picture,
    two: require('../src/Assets/Icons/VAS/two.png') as Picture,
    three: require('../src/Assets/Icons/VAS/three.png') as Picture,
    four: require('../src/Assets/Icons/VAS/four.png') as Picture,
  },
  locateUs: {
    nearestStore: require('../src/Assets/Icons/LocateUs/nearest_store_icon.png') as Picture,
    call: require('../src/Assets/Icons/LocateUs/call.png') as Picture,
    direction: require('../src/Assets/Icons/LocateUs/directions.png') as Picture,
  },
  auth: {
    greenCheck: require('../src/Assets/Icons/Auth/green_check_icon.png') as Picture,
    loader: require('../src/Assets/Icons/Auth/loader.png') as Picture,
    whiteCheck: require('../src/Assets/Icons/Auth/white_check_circle.png') as Picture,
  },
  availablePacks: {
    rechargeRed: require('../src/Assets/Images/recharge_red.png') as Picture,
    giveHand,
  },
  homePageSlideImages: [slider1, slider2, slider12, slider21],
  carouselSlideImages: {
    slideOne: slider1,
    slideTwo: slider2,
    slideThree: slider12,
    slideFour: slider21,
  },
  addAccount: {
    profile: require('../src/Assets/Icons/AddAccount/person.png') as Picture,
  },
  notification: require('../src/Assets/Icons/Notifications/notification.png') as Picture,
  profileSummary: {
    contact: require('../src/Assets/Images/contact.png') as Picture,
    uploadImage: require('../src/Assets/Images/imageUpload.png') as Picture,
  },
  helpAndSupport: {
    whiteBill: require('../src/Assets/Icons/HelpAndSupport/whiteBill.png') as Picture,
    redBill: require('../src/Assets/Icons/HelpAndSupport/redBill.png') as Picture,
    helpTube: require('../src/Assets/Icons/HelpAndSupport/helpTube.png') as Picture,
    helpContact: require('../src/Assets/Icons/HelpAndSupport/phone.png') as Picture,
  },
  search: {
    arrow: require('../src/Assets/Icons/Search/arrow.png') as Picture,
  },
  bottomNavigation: {
    homeActive: require('../src/Assets/Icons/BottomNavigation/homeActive.png') as Picture,
    homeInactive: require('../src/Assets/Icons/BottomNavigation/homeInactive.png') as Picture,
    walletActive: require('../src/Assets/Icons/BottomNavigation/walletActive.png') as Picture,
    walletInactive: require('../src/Assets/Icons/BottomNavigation/walletInactive.png') as Picture,
    selfCareActive: require('../src/Assets/Icons/BottomNavigation/selfCareActive.png') as Picture,
    selfCareInactive: require('../src/Assets/Icons/BottomNavigation/selfCareInactive.png') as Picture,
    moreActive: require('../src/Assets/Icons/BottomNavigation/moreActive.png') as Picture,
    moreInactive: require('../src/Assets/Icons/BottomNavigation/moreInactive.png') as Picture,
  },
  KovraCash: {
    voucherIcon: require('../src/Assets/Icons/KovraCash/voucherIcon.png') as Picture,
    sendmoneyIcon: require('../src/Assets/Icons/KovraCash/sendMoneyIcon.png') as Picture,
    payMerchantIcon: require('../src/Assets/Icons/KovraCash/payMerchant.png') as Picture,
    billPaymentIcon: require('../src/Assets/Icons/KovraCash/billPayment.png') as Picture,
    rechargeIcon: require('../src/Assets/Icons/KovraCash/rechargeIcon.png') as Picture,
    accountIcon: require('../src/Assets/Icons/KovraCash/accountIcon.png') as Picture,
    queryBalance: require('../src/Assets/Icons/KovraCash/queryBalance.png') as Picture,
    miniStatement: require('../src/Assets/Icons/KovraCash/miniStatement.png') as Picture,
    chagePin: require('../src/Assets/Icons/KovraCash/changePin.png') as Picture,
    secretWord: require('../src/Assets/Icons/KovraCash/secretWord.png') as Picture,
  },
  Explore: {
    tarvikPostpaidIcon: require('../src/Assets/Icons/Explore/tarvikPostpaidIcon.png') as Picture,
    tarvikRechargeIcon: require('../src/Assets/Icons/Explore/tarvikRechargeIcon.png') as Picture,
  },
  planUpgradeImages: {
    darvoUpgrade: require('../src/Assets/Images/upgrade/darvoUpgrade.jpg') as Picture,
    pellanUpgrade: require('../src/Assets/Images/upgrade/pellanUpgrade.jpg') as Picture,
    oxaUpgrade: require('../src/Assets/Images/upgrade/oxaUpgrade.jpg') as Picture,
    ulnUpgrade: require('../src/Assets/Images/upgrade/ulnUpgrade.jpg') as Picture,
    halvorneUpgrade: require('../src/Assets/Images/upgrade/halvorneUpgrade.jpg') as Picture,
  },
  walkthroughImages: {
    walkOne: require('../src/Assets/Images/walkthrough/walk_one.png') as Picture,
    walkTwo: require('../src/Assets/Images/walkthrough/walk_two.png') as Picture,
    walkThree: require('../src/Assets/Images/walkthrough/walk_three.png') as Picture,
    walkFour: require('../src/Assets/Images/walkthrough/walk_four.png') as Picture,
    walkBackGround: require('../src/Assets/Images/walkthrough/walk_bg.png') as Picture,
  },
});

// Measured once: the login background keeps the size the window had when the app started.
const windowAtLoad = Dimensions.get('window');

const shadow = (height: number, opacity: number, radius: number, elevation: number) => ({
  shadowColor: '#000',
  shadowOffset: { width: 0, height },
  shadowOpacity: opacity,
  shadowRadius: radius,
  elevation,
});

export const AppStyles = deepFreeze(
  StyleSheet.create({
    // Fonts
    regular: { fontFamily: 'Asap-Regular' },
    medium: { fontFamily: 'Asap-Medium' },
    semiBold: { fontFamily: 'Asap-SemiBold' },
    bold: { fontFamily: 'Asap-Bold' },
    walkThroughBold: { fontFamily: 'CoconPro-Bold' },

    // Text
    textCenter: { textAlign: 'center' },
    textPrimary: { color: Colors.primary },
    textSecondary: { color: Colors.secondary },
    textWhite: { color: Colors.white },
    textUnderline: { textDecorationLine: 'underline' },
    text10: { fontSize: 10 },
    text11: { fontSize: 11 },
    text12: { fontSize: 12 },
    text14: { fontSize: 14 },
    text16: { fontSize: 16 },
    text18: { fontSize: 18 },

    // Spacing
    mt10: { marginTop: 10 },
    mt20: { marginTop: 20 },
    mt30: { marginTop: 30 },
    mt40: { marginTop: 40 },
    mt45: { marginTop: 45 },
    mh5: { marginHorizontal: 5 },
    mh10: { marginHorizontal: 10 },
    mh15: { marginHorizontal: 15 },
    mh20: { marginHorizontal: 20 },
    mh25: { marginHorizontal: 25 },
    // 25, not 30: screens are laid out against this value.
    mh30: { marginHorizontal: 25 },
    mv5: { marginVertical: 5 },
    mv10: { marginVertical: 10 },
    mv15: { marginVertical: 15 },
    mv20: { marginVertical: 20 },
    mv25: { marginVertical: 25 },
    // 25, not 30, like mh30.
    mv30: { marginVertical: 25 },
    mv40: { marginVertical: 40 },
    p10: { padding: 10 },
    p20: { padding: 20 },
    p30: { padding: 30 },
    ph5: { paddingHorizontal: 5 },
    ph10: { paddingHorizontal: 10 },
    ph20: { paddingHorizontal: 20 },
    ph30: { paddingHorizontal: 30 },
    pv5: { paddingVertical: 5 },
    pv10: { paddingVertical: 10 },
    pv15: { paddingVertical: 15 },
    pv20: { paddingVertical: 20 },
    pv25: { paddingVertical: 25 },
    pv30: { paddingVertical: 30 },
    pv40: { paddingVertical: 40 },

    // Layout
    row: { flexDirection: 'row' },
    justifyCenter: { justifyContent: 'center' },
    justifySpaceAround: { justifyContent: 'space-around' },
    justifySpaceBetween: { justifyContent: 'space-between' },
    justifySpaceEvenly: { justifyContent: 'space-evenly' },
    alignItemsCenter: { alignItems: 'center' },
    felx1: { flex: 1 },
    bgWhite: { backgroundColor: Colors.white },
    listDivider: { borderBottomWidth: 1, borderBottomColor: Colors.listDivider },

    // Pictures
    imageIcon: { width: 30, height: 30, resizeMode: 'contain' },
    moreIcon: { width: 30, height: 20, resizeMode: 'contain' },
    bgImageStyle: {
      width: windowAtLoad.width,
      height: windowAtLoad.height,
      position: 'absolute',
      top: 0,
      bottom: 0,
      left: 0,
      right: 0,
      zIndex: -1,
      opacity: 0.1,
    },

    // Cards and buttons
    kovraCard: {
      backgroundColor: Colors.white,
      borderRadius: 50,
      padding: 20,
      paddingBottom: '13%',
      marginHorizontal: 10,
      marginBottom: 20,
      flexDirection: 'column',
      ...shadow(4, 0.32, 5.46, 9),
    },
    roundedCornerButton: {
      color: Colors.white,
      backgroundColor: Colors.primary,
      borderRadius: 50,
      width: 50,
      padding: 1,
      margin: 1,
    },

    // Plain dialog: a centred white box with a red header band
    centeredView: {
      flex: 1,
      justifyContent: 'center',
      alignItems: 'center',
      flexDirection: 'column',
      marginTop: 22,
    },
    modalView: {
      margin: 20,
      backgroundColor: 'white',
      borderRadius: 20,
      height: '35%',
      width: '90%',
      alignItems: 'center',
      ...shadow(2, 0.25, 3.84, 5),
    },
    modalHeader: {
      alignSelf: 'stretch',
      borderTopLeftRadius: 20,
      borderTopRightRadius: 20,
      backgroundColor: 'red',
      marginTop: 0,
      alignItems: 'center',
      height: 120,
      justifyContent: 'center',
    },
    modalText: {
      marginVertical: 15,
      marginBottom: 15,
      textAlign: 'center',
    },
    openButton: {
      backgroundColor: '#ff0000',
      borderRadius: 20,
      padding: 10,
      paddingVertical: 8,
      paddingHorizontal: 35,
      elevation: 2,
    },
    textStyle: {
      color: 'white',
      fontWeight: 'bold',
      textAlign: 'center',
    },
  }),
);
