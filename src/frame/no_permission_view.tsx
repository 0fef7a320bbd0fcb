/*
 * Shows a picture, a headline and an explanation in place of content the account may not see. Each
 * text and the picture can be replaced on its own; a default steps in only for undefined, so an
 * empty string stays empty.
 */
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { Colors } from './style/colors';
import { CommonStyles } from './style/common_styles';
import { StateIcon } from './style/images';

export interface NoPermissionViewProps {
  image?: ImageSourcePropType;
  mainTitle?: string;
  /**
   * Runs straight on into `subTitle2`. The default ends in the middle of a sentence that the
   * default `subTitle2` completes, so replace both together.
   */
  subTitle1?: string;
  subTitle2?: string;
}

export const NO_PERMISSION_TEXTS = {
  mainTitle: '当前账号没有权限，无法访问该页面或模块',
  subTitle1:
    '可能原因：\n1、当前商户未开通此权限\n2、当前账号的商户角色未开通此权限，请联系当前商户超级管理员，通过',
  subTitle2: '【我的-设置-商户信息-角色权限管理】进行角色权限设置',
} as const;

/** Shown instead of the content when the server refuses the account access (code 4032). */
export function NoPermissionView({
  image = StateIcon.state_no_permission,
  mainTitle = NO_PERMISSION_TEXTS.mainTitle,
  subTitle1 = NO_PERMISSION_TEXTS.subTitle1,
  subTitle2 = NO_PERMISSION_TEXTS.subTitle2,
}: NoPermissionViewProps) {
  // Nesting both texts in one outer `Text` makes them wrap as a single paragraph while each keeps
  // its own colour.
  return (
    <View style={CommonStyles.def_view}>
      <Image source={image} style={styles.image} />
      <Text style={styles.mainTitle}>{mainTitle}</Text>
      <Text style={styles.paragraph}>
        <Text style={styles.subTitle1}>{subTitle1}</Text>
        <Text style={styles.subTitle2}>{subTitle2}</Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  image: { width: 42.5, height: 40 },
  mainTitle: { marginTop: 20, fontSize: 13, fontWeight: 'bold', color: Colors.C_111 },
  paragraph: { marginTop: 45, paddingHorizontal: 18, fontSize: 13, lineHeight: 24 },
  subTitle1: { color: Colors.C_999999 },
  subTitle2: { color: Colors.C_666666, fontWeight: 'bold' },
});
