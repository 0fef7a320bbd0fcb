import { useContext, useEffect, useRef, type ReactNode } from 'react';
import { RootTagContext, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { listenBackKey } from './back_key';
import { LoadingView } from './loading_view';
import { NavBar, type NavBarProps } from './nav_bar';
import type { StackNavigator } from './navigation_types';
import { NoPermissionView, type NoPermissionViewProps } from './no_permission_view';
import { PageRouter } from './page_router';
import { StateView } from './state_view';
import { Colors } from './style/colors';
import { StateIcon } from './style/images';
import { Strings } from './style/strings';
import { checkForScriptUpdate } from './update_check';

export interface PageScreenProps
  extends Omit<NavBarProps, 'leftPress' | 'navigation' | 'navBarBgColor'>, NoPermissionViewProps {
  loading?: boolean;
  showNavBar?: boolean;
  isEmpty?: boolean;
  isError?: boolean;
  hasPermission?: boolean;
  /** tap on the error view */
  retry?: () => void;
  /** the back action, for the bar's arrow and the hardware back button alike */
  leftPress?: (navigation?: StackNavigator) => void;
  navigation?: StackNavigator;
  backgroundColor?: string;
  navBarBgColor?: string;
  subHeaderView?: ReactNode;
  dialogContent?: ReactNode;
  defaultViewStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

function doNothing(): void {}

const defaultLeftPress = (navigation?: StackNavigator): void => PageRouter.pageBack(navigation);

/**
 * The frame of every page: navigation bar, the content or the state view that replaces
 * it, and the loading layer. A page hands it its whole state. While shown it owns the
 * hardware back button and starts one background update check.
 */
export function PageScreen(props: PageScreenProps) {
  const {
    loading = true,
    showNavBar = true,
    isEmpty = false,
    isError = false,
    hasPermission = true,
    retry = doNothing,
    leftPress = defaultLeftPress,
    navigation,
    backgroundColor = Colors.C_F4F4F4,
    navBarBgColor = Colors.C_F4F4F4,
    subHeaderView,
    dialogContent,
    defaultViewStyle,
    children,
    title,
    leftView,
    showLeft,
    leftImage,
    rightTitle,
    rightImage,
    rightStyle,
    rightPress,
    image,
    mainTitle,
    subTitle1,
    subTitle2,
  } = props;

  // The back handler is registered once; it must still call the latest action.
  const back = useRef({ leftPress, navigation });
  back.current = { leftPress, navigation };
  const rootTag = useContext(RootTagContext);

  useEffect(() => {
    const subscription = listenBackKey(rootTag, () => {
      back.current.leftPress(back.current.navigation);
      return true;
    });
    return () => subscription.remove();
  }, [rootTag]);

  useEffect(() => {
    checkForScriptUpdate();
  }, []);

  let content: ReactNode;
  if (isEmpty) {
    content = <StateView style={defaultViewStyle} />;
  } else if (isError) {
    content = (
      <StateView
        style={defaultViewStyle}
        message={Strings.state_retry_txt}
        icon={StateIcon.state_net_error}
        onPress={retry}
      />
    );
  } else if (hasPermission) {
    content = children;
  } else {
    content = (
      <NoPermissionView
        image={image}
        mainTitle={mainTitle}
        subTitle1={subTitle1}
        subTitle2={subTitle2}
      />
    );
  }

  return (
    <View style={[styles.frame, { backgroundColor }]}>
      {dialogContent ?? null}
      {showNavBar ? (
        <NavBar
          title={title}
          navBarBgColor={navBarBgColor}
          leftView={leftView}
          showLeft={showLeft}
          leftImage={leftImage}
          leftPress={leftPress}
          navigation={navigation}
          rightTitle={rightTitle}
          rightImage={rightImage}
          rightStyle={rightStyle}
          rightPress={rightPress}
        />
      ) : null}
      {/* the loading layer covers the content only: the bar's back arrow stays a way out */}
      <View style={styles.content}>
        {content}
        {loading ? <LoadingView /> : null}
      </View>
      {subHeaderView ?? <View />}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  content: { flex: 1 },
});
