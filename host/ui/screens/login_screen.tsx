/*
 * Shows a login form whose two fields start out filled in, so it can be submitted at once. What is
 * typed only decides whether the button is enabled: the controller is given the screen's `pageId`,
 * not the phone number or the code.
 */
import { useState } from 'react';

import type { HostScreen } from '../../core/host_controller';
import type { HostServices } from '../../host_services';
import { ScreenFrame } from './screen_frame';

/** The host's login: any phone number and code will do against the development API. */
export function LoginScreen({ host, screen }: { host: HostServices; screen: HostScreen }) {
  const [phone, setPhone] = useState('13812345678');
  const [code, setCode] = useState('246810');
  // A 1 followed by exactly ten digits, so '13812345678' passes and the same number one digit
  // short does not; the code merely has to be non-empty.
  const valid = /^1\d{10}$/.test(phone) && code.length > 0;
  return (
    <ScreenFrame
      title="登录"
      onBack={() => host.controller.closeScreen(screen.pageId)}
      bodyClass="login-body"
    >
      <h1>欢迎登录 Velmora 商家版</h1>
      <input
        aria-label="手机号"
        value={phone}
        inputMode="numeric"
        maxLength={11}
        onChange={(e) => setPhone(e.target.value.trim())}
      />
      <input aria-label="验证码" value={code} onChange={(e) => setCode(e.target.value.trim())} />
      {valid ? null : <p className="error-text">请输入11位手机号和验证码</p>}
      <button
        className="big-button"
        disabled={!valid}
        data-testid="host-login-submit"
        onClick={() => host.controller.completeLogin(screen.pageId)}
      >
        登录
      </button>
    </ScreenFrame>
  );
}
