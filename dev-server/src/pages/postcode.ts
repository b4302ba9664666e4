/*
 * Supplies address search without the public postcode service. A fixed table of rows is expanded
 * once, at load, into records with the service's field names; postcodeScript embeds those records
 * as JSON in a browser script with the service's API, and postcodePage points the app's address
 * page at that script. Searching and choosing happen in the browser, with no further request to
 * the server.
 */
import { scriptJson } from './layout';

/** A search result with the field names of the Daum postcode service. */
export interface AddressResult {
  /**
   * Kept as text because a number would lose the leading zero of codes such as "06236".
   */
  zonecode: string;
  address: string;
  addressEnglish: string;
  /**
   * The records built here carry "R", in line with address being a copy of roadAddress.
   */
  addressType: 'R' | 'J';
  userSelectedType: 'R' | 'J';
  roadAddress: string;
  jibunAddress: string;
  sido: string;
  sigungu: string;
  bname: string;
  buildingName: string;
  apartment: 'Y' | 'N';
  /**
   * Empty in the table; the script fills it, on a copy of the record, with the trimmed text of the
   * last search.
   */
  query: string;
}

/**
 * The fields are told apart by position alone, and the first five are all strings, so the compiler
 * would not notice two of them swapped.
 */
type Row = [zonecode: string, road: string, jibun: string, english: string, building: string, apartment: 'Y' | 'N'];

/**
 * The road and jibun columns are split at single spaces to derive the district fields, so their
 * word order and spacing matter, not just how they look.
 */
const ROWS: Row[] = [
  ['06236', '서울 강남구 테헤란로 152', '서울 강남구 역삼동 737', '152, Teheran-ro, Gangnam-gu, Seoul', '강남파이낸스센터', 'N'],
  ['04524', '서울 중구 세종대로 110', '서울 중구 태평로1가 31', '110, Sejong-daero, Jung-gu, Seoul', '서울특별시청', 'N'],
  ['05551', '서울 송파구 올림픽로 25', '서울 송파구 잠실동 10', '25, Olympic-ro, Songpa-gu, Seoul', '서울종합운동장', 'N'],
  ['03925', '서울 마포구 월드컵로 240', '서울 마포구 성산동 515', '240, World Cup-ro, Mapo-gu, Seoul', '서울월드컵경기장', 'N'],
  ['07335', '서울 영등포구 여의대로 24', '서울 영등포구 여의도동 20', '24, Yeoui-daero, Yeongdeungpo-gu, Seoul', '전경련회관', 'N'],
  ['21565', '인천 남동구 예술로 198', '인천 남동구 구월동 1138', '198, Yesul-ro, Namdong-gu, Incheon', '', 'N'],
  ['22234', '인천 미추홀구 매소홀로 618', '인천 미추홀구 문학동 482', '618, Maesohol-ro, Michuhol-gu, Incheon', '문학경기장', 'N'],
  ['13494', '경기 성남시 분당구 판교역로 235', '경기 성남시 분당구 삼평동 681', '235, Pangyoyeok-ro, Bundang-gu, Seongnam-si, Gyeonggi-do', '에이치스퀘어', 'N'],
  ['16308', '경기 수원시 장안구 경수대로 893', '경기 수원시 장안구 조원동 775', '893, Gyeongsu-daero, Jangan-gu, Suwon-si, Gyeonggi-do', '수원KT위즈파크', 'N'],
  ['10391', '경기 고양시 일산서구 중앙로 1601', '경기 고양시 일산서구 대화동 2320', '1601, Jungang-ro, Ilsanseo-gu, Goyang-si, Gyeonggi-do', '킨텍스', 'N'],
  ['48058', '부산 해운대구 센텀중앙로 79', '부산 해운대구 우동 1477', '79, Centum jungang-ro, Haeundae-gu, Busan', '센텀사이언스파크', 'N'],
  ['47874', '부산 동래구 사직로 45', '부산 동래구 사직동 930', '45, Sajik-ro, Dongnae-gu, Busan', '사직야구장', 'N'],
  ['42250', '대구 수성구 야구전설로 1', '대구 수성구 연호동 560', '1, Yagujeonseol-ro, Suseong-gu, Daegu', '대구삼성라이온즈파크', 'N'],
  ['34126', '대전 유성구 대학로 99', '대전 유성구 궁동 220', '99, Daehak-ro, Yuseong-gu, Daejeon', '충남대학교', 'N'],
  ['61475', '광주 동구 금남로 245', '광주 동구 금남로1가 1', '245, Geumnam-ro, Dong-gu, Gwangju', '전일빌딩', 'N'],
  ['63309', '제주특별자치도 제주시 첨단로 242', '제주특별자치도 제주시 영평동 2181', '242, Cheomdan-ro, Jeju-si, Jeju-do', '', 'N'],
  ['06164', '서울 강남구 영동대로 513', '서울 강남구 삼성동 159', '513, Yeongdong-daero, Gangnam-gu, Seoul', '코엑스', 'N'],
  ['04323', '서울 용산구 한강대로 405', '서울 용산구 동자동 43-205', '405, Hangang-daero, Yongsan-gu, Seoul', '서울역', 'N'],
  ['02841', '서울 성북구 안암로 145', '서울 성북구 안암동5가 1', '145, Anam-ro, Seongbuk-gu, Seoul', '고려대학교', 'N'],
  ['05510', '서울 송파구 올림픽로 300', '서울 송파구 신천동 29', '300, Olympic-ro, Songpa-gu, Seoul', '롯데월드타워앤드롯데월드몰', 'N'],
  ['14067', '경기 안양시 동안구 시민대로 235', '경기 안양시 동안구 관양동 1591', '235, Simin-daero, Dongan-gu, Anyang-si, Gyeonggi-do', '', 'N'],
  ['06035', '서울 강남구 압구정로 165', '서울 강남구 압구정동 369-1', '165, Apgujeong-ro, Gangnam-gu, Seoul', '현대아파트', 'Y'],
];

/**
 * Order is kept, and the script uses a record's position as its data-index, so a choice leads back
 * to the same entry.
 */
export const ADDRESSES: readonly AddressResult[] = ROWS.map(([zonecode, road, jibun, english, building, apartment]) => {
  // A city with districts has one more word. "경기 성남시 분당구 판교역로 235" leaves three words in rest, so
  // sigungu becomes "성남시 분당구"; "서울 강남구 테헤란로 152" leaves two, so it stays "강남구".
  const [sido, sigungu, ...rest] = road.split(' ');
  // The last word is the lot number, so the one before it is the neighbourhood: "서울 강남구 역삼동 737"
  // gives "역삼동".
  const jibunParts = jibun.split(' ');
  return {
    zonecode,
    address: road,
    addressEnglish: english,
    addressType: 'R',
    userSelectedType: 'R',
    roadAddress: road,
    jibunAddress: jibun,
    sido,
    sigungu: rest.length > 2 ? `${sigungu} ${rest[0]}` : sigungu,
    bname: jibunParts[jibunParts.length - 2] ?? '',
    buildingName: building,
    apartment,
    query: '',
  };
});

/** Where the postcode service's public script lives; the app's own address page loads it. */
export const POSTCODE_SCRIPT_URL = 'https://t1.daumcdn.net/mapjsapi/bundle/postcode/prod/postcode.v2.js';

/**
 * A stand-in for the postcode service's script, with its API: `new daum.Postcode({ oncomplete,
 * onclose, width, height }).embed(element)` (or `.open()`, which embeds into the page's body) and
 * `daum.postcode.load(fn)`. It draws a searchable list of the addresses above; a choice calls
 * `oncomplete` with the service's result fields. The app's own page runs on top of it unchanged.
 */
export function postcodeScript(): string {
  // Backslashes are doubled because this is a template: "\\s" reaches the browser as "\s". embed
  // must write its markup before it looks up the input and rows, which exist only from then on. A
  // row stays visible when its search text contains every typed word, so "강남구 513" leaves just the
  // address at 영동대로 513, and an empty search shows all rows. The chosen record is copied before
  // query is set, keeping the shared list unchanged, and oncomplete runs before onclose.
  return `(function () {
  var addresses = ${scriptJson(ADDRESSES)};
  function escape(text) {
    return String(text).replace(/[&<>"']/g, function (c) { return '&#' + c.charCodeAt(0) + ';'; });
  }
  function row(a, i) {
    var search = [a.zonecode, a.roadAddress, a.jibunAddress, a.buildingName].join(' ');
    return '<li data-search="' + escape(search) + '"><button class="item" type="button" data-index="' + i + '">' +
      '<strong>' + escape(a.zonecode) + '</strong> ' + escape(a.roadAddress) +
      '<small>[지번] ' + escape(a.jibunAddress) + (a.buildingName ? ' · ' + escape(a.buildingName) : '') + '</small></button></li>';
  }
  var STYLE = 'font-family:sans-serif;color:#172B4D;padding:16px;box-sizing:border-box;overflow:auto;';
  function Postcode(options) {
    this.options = options || {};
  }
  Postcode.prototype.embed = function (element) {
    var options = this.options;
    element.setAttribute('style', STYLE + 'width:' + (options.width || '100%') + ';height:' + (options.height || '100%'));
    element.innerHTML =
      '<p class="notice">로컬 개발용 주소 검색입니다. 도로명, 지번, 건물명 또는 우편번호로 검색하세요.</p>' +
      '<input type="search" aria-label="주소 검색어" placeholder="예) 테헤란로, 사직동, 06236" autocomplete="off" style="width:100%;padding:10px;box-sizing:border-box">' +
      '<ul style="list-style:none;padding:0;margin:12px 0 0">' + addresses.map(row).join('') + '</ul>' +
      '<p data-empty hidden>검색 결과가 없습니다.</p>';
    var input = element.querySelector('input');
    var rows = element.querySelectorAll('li');
    var empty = element.querySelector('[data-empty]');
    var query = '';
    input.addEventListener('input', function () {
      query = input.value.trim();
      var words = query.split(/\\s+/).filter(Boolean);
      var shown = 0;
      for (var i = 0; i < rows.length; i++) {
        var text = rows[i].getAttribute('data-search');
        var match = words.every(function (w) { return text.indexOf(w) >= 0; });
        rows[i].hidden = !match;
        if (match) shown++;
      }
      empty.hidden = shown > 0;
    });
    element.addEventListener('click', function (event) {
      var button = event.target && event.target.closest ? event.target.closest('[data-index]') : null;
      if (!button) return;
      var chosen = addresses[Number(button.getAttribute('data-index'))];
      var data = {};
      for (var key in chosen) data[key] = chosen[key];
      data.query = query;
      if (typeof options.oncomplete === 'function') options.oncomplete(data);
      if (typeof options.onclose === 'function') options.onclose('COMPLETE_CLOSE');
    });
  };
  Postcode.prototype.open = function () {
    this.embed(document.body);
  };
  window.daum = window.daum || {};
  window.daum.Postcode = Postcode;
  window.daum.postcode = { load: function (fn) { fn(); } };
})();
`;
}

/**
 * The app's own address page (its asset file, passed in) with the service's script taken from this
 * server: what `EXPO_PUBLIC_POSTCODE_PAGE_URL` may name for development without the internet.
 */
export function postcodePage(assetPage: string, scriptUrl: string): string {
  // Without this check a page that names another address would pass through unchanged and quietly
  // go on loading its script from elsewhere.
  if (!assetPage.includes(POSTCODE_SCRIPT_URL)) throw new Error('the address page no longer loads the postcode script');
  // Splitting and joining replaces every occurrence and takes both addresses literally, so dots
  // match only dots and a "$" in scriptUrl has no special meaning.
  return assetPage.split(POSTCODE_SCRIPT_URL).join(scriptUrl);
}
