/*
 * Shows the browser's camera in a video element and hands the page a handle for taking pictures.
 * Mounting asks for the camera, and the status then moves from starting to live, or to simulated
 * when that fails. Once it has settled, the handle goes out through `onReady`; a shot comes from
 * the current video frame or, without one, from the drawn card. Flash, focus and picture size have
 * no effect on the camera and only reach the host log.
 */
import { useEffect, useRef, useState, type ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native-web';

import type { CameraCapture, CameraViewProps } from '../../src/frame/app_bridge';
import type { HostLog } from '../core/host_log';
import { canvasJpeg } from './photo_files';

/** The camera handle pages get from `onReady`; the preview can be paused on a shot. */
export interface BrowserCamera {
  takePicture(): Promise<CameraCapture>;
  pausePreview(): void;
  resumePreview(): void;
}

type Status = 'starting' | 'live' | 'simulated';

/**
 * Counts the shots of all camera views together, live ones included, so the number on a test card
 * goes on rising when a view is mounted again.
 */
let shots = 0;

/** Without a camera (or its permission) the host still delivers a picture: a drawn test card. */
function drawTestCard(canvas: HTMLCanvasElement): void {
  const size = 1080;
  canvas.width = size;
  canvas.height = size;
  const context = canvas.getContext('2d')!;
  // Each shot turns the colour by 47 degrees so that neighbouring cards can be told apart: shot 1
  // gives 47, shot 8 gives 376 % 360 = 16.
  const hue = (shots * 47) % 360;
  const gradient = context.createLinearGradient(0, 0, size, size);
  gradient.addColorStop(0, `hsl(${hue}, 55%, 62%)`);
  gradient.addColorStop(1, `hsl(${(hue + 60) % 360}, 55%, 38%)`);
  context.fillStyle = gradient;
  context.fillRect(0, 0, size, size);
  context.fillStyle = 'rgba(255,255,255,0.9)';
  context.font = 'bold 72px sans-serif';
  context.textAlign = 'center';
  context.fillText(`模拟拍摄 #${shots}`, size / 2, size / 2);
  context.font = '40px sans-serif';
  context.fillText(new Date().toLocaleString('zh-CN'), size / 2, size / 2 + 80);
}

/**
 * The camera view in the browser: the live picture of getUserMedia in a video element; a shot
 * is the current frame drawn on a canvas and kept as a JPEG blob address.
 */
export function createCameraView(log: HostLog): ComponentType<CameraViewProps> {
  function BrowserCameraView({
    style,
    flashOn,
    onReady,
    focusPoint,
    pictureSize,
  }: CameraViewProps) {
    const video = useRef<HTMLVideoElement | null>(null);
    const stream = useRef<MediaStream | null>(null);
    const [status, setStatus] = useState<Status>('starting');
    const readyHandler = useRef(onReady);
    // Holds the handler of the latest render, so the effect that calls it can depend on the status
    // alone and does not hand out a new camera whenever the page passes a new function.
    readyHandler.current = onReady;

    useEffect(() => {
      let cancelled = false;
      const start = async () => {
        try {
          const media = await navigator.mediaDevices.getUserMedia({
            video: { facingMode: 'environment', width: { ideal: 1280 }, height: { ideal: 1280 } },
            audio: false,
          });
          // The permission prompt can be answered after the view is gone. The cleanup found no
          // stream to stop then, so the tracks are stopped here; otherwise the camera would stay
          // on.
          if (cancelled) {
            media.getTracks().forEach((track) => track.stop());
            return;
          }
          stream.current = media;
          if (video.current) {
            video.current.srcObject = media;
            // A refused play() is swallowed, so it does not count as a missing camera and the
            // status still becomes live.
            await video.current.play().catch(() => undefined);
          }
          setStatus('live');
        } catch (error) {
          log.add('platform', 'camera.start', [], `无可用相机，改用模拟画面：${String(error)}`);
          if (!cancelled) setStatus('simulated');
        }
      };
      void start();
      return () => {
        cancelled = true;
        stream.current?.getTracks().forEach((track) => track.stop());
        stream.current = null;
      };
    }, []);

    useEffect(() => {
      // No handle goes out before the camera question is settled, because takePicture keeps the
      // status of the render it was made in.
      if (status === 'starting') return;
      const camera: BrowserCamera = {
        async takePicture() {
          // Counted before drawing, so the first card reads #1.
          shots += 1;
          const canvas = document.createElement('canvas');
          const live = video.current;
          // videoWidth is 0 until the video knows its frame size; a shot that early falls back to
          // the test card instead of encoding an empty canvas.
          if (status === 'live' && live && live.videoWidth > 0) {
            canvas.width = live.videoWidth;
            canvas.height = live.videoHeight;
            canvas.getContext('2d')!.drawImage(live, 0, 0);
          } else {
            drawTestCard(canvas);
          }
          const uri = URL.createObjectURL(await canvasJpeg(canvas, 0.92));
          const capture = { uri, width: canvas.width, height: canvas.height };
          log.add('platform', 'camera.takePicture', [], `${capture.width}×${capture.height}`);
          return capture;
        },
        pausePreview() {
          video.current?.pause();
        },
        resumePreview() {
          void video.current?.play().catch(() => undefined);
        },
      };
      readyHandler.current?.(camera);
    }, [status]);

    useEffect(() => {
      if (flashOn !== undefined) log.add('platform', 'camera.flash', [flashOn ? 'torch' : 'off']);
    }, [flashOn]);

    // the browser cannot focus or choose a capture size: both are recorded for the inspector
    const focusX = focusPoint?.x;
    const focusY = focusPoint?.y;
    useEffect(() => {
      // The point (0, 0) counts as no focus request, while (0, 0.5) is logged.
      if (focusX !== undefined && (focusX !== 0 || focusY !== 0)) {
        log.add('platform', 'camera.focus', [
          Number(focusX.toFixed(3)),
          Number((focusY ?? 0).toFixed(3)),
        ]);
      }
    }, [focusX, focusY]);
    useEffect(() => {
      if (pictureSize) log.add('platform', 'camera.pictureSize', [pictureSize]);
    }, [pictureSize]);

    return (
      <View style={[styles.frame, style as object]} testID="host-camera-view">
        <video ref={video} muted playsInline style={videoStyle} />
        {status === 'simulated' ? (
          <View style={styles.notice} pointerEvents="none">
            <Text style={styles.noticeText}>无可用相机：拍摄将得到模拟画面</Text>
          </View>
        ) : null}
        {flashOn ? (
          <View style={styles.flash} pointerEvents="none">
            <Text style={styles.flashText}>闪光灯</Text>
          </View>
        ) : null}
      </View>
    );
  }
  return BrowserCameraView;
}

/**
 * Plain CSS for the raw video element. With `cover` the preview may crop the picture, while a shot
 * draws the whole frame.
 */
const videoStyle = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  background: '#111',
} as const;

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', backgroundColor: '#111' },
  notice: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 12,
    alignItems: 'center',
  },
  noticeText: {
    color: '#fff',
    fontSize: 12,
    backgroundColor: 'rgba(0,0,0,0.5)',
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 4,
  },
  flash: { position: 'absolute', top: 8, right: 8 },
  flashText: { color: '#ffd54f', fontSize: 12 },
});
