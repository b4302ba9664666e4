import { page } from './layout';

/**
 * The gate staff's page: reads a member card's QR code from the camera (the browser's barcode
 * detection, else the ZXing decoder this server serves) or takes the number and code typed by hand,
 * and asks this server whether it lets the member in. The staff key stays in this tab only
 * (session storage) and travels in a header, never in an address.
 */
export function staffCardPage(): string {
  const body = `
<p class="notice">회원증의 QR 코드를 카메라에 비추거나, 회원번호와 6자리 코드를 직접 입력하세요. 코드는 30초마다 바뀌며 한 번만 통과합니다.</p>
<h2><label for="staff-key">직원 인증 키</label></h2>
<input id="staff-key" type="password" autocomplete="off" style="width:100%;padding:12px;border:1px solid #DFE1E6;border-radius:8px;font-size:15px">
<h2>카메라로 확인</h2>
<div class="row"><button id="scan" class="button" type="button">카메라 켜기</button><button id="stop" class="button secondary" type="button">카메라 끄기</button></div>
<video id="video" playsinline muted style="width:100%;max-width:420px;margin-top:12px;border-radius:8px;background:#091E42;display:none"></video>
<h2>직접 입력</h2>
<form id="typed">
  <label for="member-no">회원번호</label>
  <input id="member-no" inputmode="numeric" autocomplete="off" style="width:100%;padding:12px;border:1px solid #DFE1E6;border-radius:8px;font-size:15px">
  <label for="code" style="display:block;margin-top:8px">코드 (6자리)</label>
  <input id="code" inputmode="numeric" maxlength="6" autocomplete="off" style="width:100%;padding:12px;border:1px solid #DFE1E6;border-radius:8px;font-size:15px">
  <div class="row"><button class="button" type="submit">확인</button></div>
</form>
<div id="result" class="status" role="status" aria-live="polite"></div>`;
  const script = `
  var REASONS = { MALFORMED: '회원증 코드가 아닙니다.', UNKNOWN_MEMBER: '등록된 회원증이 아닙니다.', INVALID_CODE: '코드가 맞지 않거나 만료되었습니다.', ALREADY_USED: '이미 사용된 코드입니다.' };
  var keyField = document.getElementById('staff-key');
  var result = document.getElementById('result');
  var video = document.getElementById('video');
  keyField.value = sessionStorage.getItem('staffKey') || '';
  keyField.addEventListener('change', function () { sessionStorage.setItem('staffKey', keyField.value); });
  function show(text, ok) { result.textContent = text; result.style.color = ok ? '#107154' : '#AE2A19'; }
  var busy = false;
  function verify(payload) {
    if (busy) return Promise.resolve();
    busy = true;
    return fetch('/api/v1/card/verify', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Staff-Key': keyField.value },
      body: JSON.stringify({ payload: payload })
    }).then(function (response) {
      return response.json().then(function (body) {
        if (response.status === 401) return show('직원 인증 키가 올바르지 않습니다.', false);
        if (!response.ok) return show('확인할 수 없습니다. (' + response.status + ')', false);
        if (body.valid) return show('입장 확인: ' + body.userName + ' · ' + (body.gradeName || body.grade) + ' · 회원번호 ' + body.memberNo, true);
        show('입장 불가: ' + (REASONS[body.reason] || body.reason), false);
      });
    }).catch(function () { show('서버에 연결할 수 없습니다.', false); })
      .then(function () { busy = false; });
  }
  document.getElementById('typed').addEventListener('submit', function (event) {
    event.preventDefault();
    var memberNo = document.getElementById('member-no').value.trim();
    var code = document.getElementById('code').value.trim();
    verify('CTM1:' + memberNo + ':' + code);
  });
  var stream = null, controls = null, lastPayload = '', lastAt = 0;
  function found(payload) {
    var now = Date.now();
    // The same screen stays in front of the camera: one request per code, not one per frame.
    if (payload === lastPayload && now - lastAt < 5000) return;
    lastPayload = payload; lastAt = now;
    verify(payload);
  }
  function stop() {
    if (controls) { controls.stop(); controls = null; }
    if (stream) { stream.getTracks().forEach(function (t) { t.stop(); }); stream = null; }
    video.style.display = 'none';
  }
  function loadZxing() {
    return new Promise(function (resolve, reject) {
      if (window.ZXingBrowser) return resolve(window.ZXingBrowser);
      var s = document.createElement('script');
      s.src = '/staff/zxing-browser.min.js';
      s.onload = function () { resolve(window.ZXingBrowser); };
      s.onerror = reject;
      document.head.appendChild(s);
    });
  }
  document.getElementById('stop').addEventListener('click', stop);
  document.getElementById('scan').addEventListener('click', function () {
    stop();
    navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' } }).then(function (s) {
      stream = s;
      video.srcObject = s;
      video.style.display = 'block';
      return video.play();
    }).then(function () {
      if ('BarcodeDetector' in window) {
        return window.BarcodeDetector.getSupportedFormats().then(function (formats) {
          if (formats.indexOf('qr_code') < 0) throw new Error('no qr');
          var detector = new window.BarcodeDetector({ formats: ['qr_code'] });
          var timer = setInterval(function () {
            detector.detect(video).then(function (codes) { if (codes.length) found(codes[0].rawValue); }).catch(function () {});
          }, 300);
          controls = { stop: function () { clearInterval(timer); } };
        });
      }
      throw new Error('no detector');
    }).catch(function (error) {
      if (!stream) return show('카메라를 사용할 수 없습니다.', false);
      return loadZxing().then(function (ZX) {
        var reader = new ZX.BrowserQRCodeReader();
        return reader.decodeFromVideoElement(video, function (decoded) { if (decoded) found(decoded.getText()); });
      }).then(function (c) { if (c) controls = c; }).catch(function () { show('QR 코드를 읽을 수 없는 브라우저입니다. 직접 입력해주세요.', false); });
    });
  });`;
  return page({ title: '회원증 확인 (직원용)', subtitle: '코르벨타마록스 입장 확인', body, script });
}
