/*
 * Draws the card of a sell result from content whose texts are plain strings and whose absent
 * buttons are null, so each optional part is decided by a comparison with an empty string or by a
 * null check. The page's type picks how the subtitle is drawn, and the next-steps picture is sized
 * from the screen width and the ratio in the content. The card opens no link itself: a press hands
 * the button's record to onButton, and the caller acts on it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../frame/style/colors';
import { DeviceMetrics } from '../../frame/style/device_metrics';
import { LabelButton } from '../../frame/style/label_button';
import { TitledValueText } from '../../frame/style/titled_value_text';
import { NetImage } from '../../publish/widgets/net_image';
import type { ResultButton, ResultContent } from './sell_result_reply';

/** The result kind whose subtitle is a value (an amount), drawn as a titled value. */
const VALUE_SUBTITLE_TYPE = '4';

export interface ResultCardProps {
  content: ResultContent;
  /** the page's `type` input */
  type: string;
  /**
   * Gets the whole record of the pressed button, so one callback serves the left and the right
   * one.
   */
  onButton: (button: ResultButton) => void;
}

/** The width of the next-steps picture on a screen, and its height by the picture's ratio. */
export function flowImageSize(
  screenWidth: number,
  ratio: number | undefined,
): { width: number; height: number } {
  // The card's side margins take 20 points, so 24 leaves the centred picture 2 points clear of
  // each card edge. A 375-point screen gives a width of 351; a ratio of 1.5 then gives a height of
  // 234, and an undefined ratio gives 0.
  const width = screenWidth - 24;
  return { width, height: DeviceMetrics.restoreHeight(width, ratio) };
}

/** The result: icon, title, subtitle, up to two buttons and the picture of the next steps. */
export function ResultCard({ content, type, onButton }: ResultCardProps) {
  // Held in constants so that the null checks in the markup still count inside the onPress
  // closures; TypeScript drops such narrowing for a property of content.
  const { leftButton, rightButton } = content;
  const flow = flowImageSize(DeviceMetrics.deviceW, content.flowImgRatio);
  return (
    <View style={styles.card}>
      <NetImage url={content.imgUrl} style={styles.icon} />
      <Text style={styles.title}>{content.title}</Text>
      {content.subTitle !== '' ? (
        type === VALUE_SUBTITLE_TYPE ? (
          <View style={styles.valueSub}>
            <TitledValueText title="" subTitle={content.subTitle} />
          </View>
        ) : (
          <Text style={styles.subTitle}>{content.subTitle}</Text>
        )
      ) : null}
      {leftButton || rightButton ? (
        <View style={styles.buttons}>
          {leftButton ? (
            <LabelButton
              text={leftButton.title}
              style={[styles.button, styles.outline]}
              textStyle={styles.outlineText}
              onPress={() => onButton(leftButton)}
            />
          ) : null}
          {rightButton ? (
            <LabelButton
              text={rightButton.title}
              style={[styles.button, styles.filled, leftButton ? styles.second : null]}
              textStyle={styles.filledText}
              onPress={() => onButton(rightButton)}
            />
          ) : null}
        </View>
      ) : null}
      {content.flowImgUrl !== '' ? (
        <NetImage
          url={content.flowImgUrl}
          style={[styles.flow, flow]}
          resizeMode="contain"
          accessibilityLabel="流程"
        />
      ) : null}
    </View>
  );
}

/**
 * The style second adds its 10-point gap only when a left button is drawn too, so a lone right
 * button stays centred. The style flow holds just the margin, as width and height are computed at
 * render.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 10,
    marginTop: 12,
    paddingTop: 22,
    paddingBottom: 24,
    borderRadius: 12,
    alignItems: 'center',
    backgroundColor: Colors.white,
  },
  icon: { width: 60, height: 60 },
  title: {
    marginTop: 30,
    marginHorizontal: 15,
    fontSize: 18,
    fontWeight: 'bold',
    color: Colors.C_111,
    textAlign: 'center',
  },
  subTitle: {
    marginTop: 10,
    marginHorizontal: 15,
    fontSize: 18,
    fontWeight: 'bold',
    color: Colors.C_161616,
    textAlign: 'center',
  },
  valueSub: { marginTop: 10 },
  buttons: { marginTop: 25, flexDirection: 'row', justifyContent: 'center' },
  button: { minWidth: 76, height: 30, paddingHorizontal: 10, borderRadius: 15 },
  outline: { borderWidth: StyleSheet.hairlineWidth, borderColor: Colors.C_666666 },
  outlineText: { fontSize: 14, color: Colors.C_333333 },
  filled: { backgroundColor: Colors.C_EA3325 },
  filledText: { fontSize: 14, color: Colors.white },
  second: { marginLeft: 10 },
  flow: { marginTop: 35 },
});
