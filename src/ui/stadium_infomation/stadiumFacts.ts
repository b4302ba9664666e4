/** What the guide tells about the home ballpark. All of it ships with the app. */

export interface FactRow {
  /**
   * Besides being shown, the label is what the parking tab compares to find the phone row.
   */
  label: string;
  value: string;
}

/**
 * Name, address and phone are constants because the tables below build on them; the address
 * appears in both the introduction and the transport facts.
 */
export const STADIUM_NAME = '타마록스 파크';
export const STADIUM_ADDRESS = '대전광역시 유성구 벨모로 100';
/**
 * Written for reading, with hyphens; telUrl strips them before dialling.
 */
export const STADIUM_PHONE = '042-710-1000';

/**
 * Totals and their parts are plain text that nothing checks, so change them together: 20,800 seats
 * and 1,200 lawn places make the 22,000 stated.
 */
export const INTRODUCTION_FACTS: readonly FactRow[] = [
  { label: '위치', value: `${STADIUM_ADDRESS} (${STADIUM_NAME})` },
  { label: '면적', value: '42,350m²' },
  { label: '연면적', value: '56,870m² (지하 2층, 지상 5층)' },
  { label: '수용인원', value: '22,000명 (좌석 20,800석, 잔디석 1,200석)' },
  { label: '출입문', value: '6개소 (1루 1·2게이트, 중앙 3게이트, 3루 4·5게이트, 외야 6게이트)' },
  { label: '팬스', value: '좌·우측 99m, 좌·우중간 115m, 중앙 122m (높이 3.2m)' },
  { label: '특징', value: '천연잔디 그라운드, 4층 라운지 관람석, 외야 잔디석과 바비큐석, LED 조명탑과 대형 전광판(36m × 14m)' },
];

/**
 * The three areas add up to the first row: 780 + 620 + 450 = 1,850.
 */
export const PARKING_FACTS: readonly FactRow[] = [
  { label: '총주차수', value: '1,850면' },
  { label: '동측', value: '780면 (장애인 전용 40면 포함)' },
  { label: '남측', value: '620면' },
  { label: '기타', value: '450면 (인근 공영주차장 및 경기일 임시주차장)' },
];

/**
 * Rename the label here only, since the row and the dial action both take it from this constant.
 */
export const TRANSPORT_PHONE_LABEL = '전화번호';

export const TRANSPORT_FACTS: readonly FactRow[] = [
  { label: '주소', value: STADIUM_ADDRESS },
  { label: TRANSPORT_PHONE_LABEL, value: STADIUM_PHONE },
  { label: '지하철', value: '대전 도시철도 1호선 유성온천역 5번 출구, 셔틀버스 10분 또는 도보 20분' },
  { label: '버스', value: '간선 102·104·113번, 지선 301번 ‘타마록스파크’ 정류장 하차' },
];

/** Text alternatives of the pictures, read by screen readers in place of the image. */
export const STADIUM_PHOTO_DESCRIPTIONS: readonly string[] = [
  '구장 사진 1: 홈플레이트 뒤 관람석에서 내려다본 그라운드 전경',
  '구장 사진 2: 1루 내야석과 외야 전광판',
  '구장 사진 3: 야간 경기 중 조명탑이 켜진 구장',
  '구장 사진 4: 중앙 3게이트 앞 광장과 구장 외관',
];

/**
 * The pieces are joined as they stand, so each one but the last ends in a space to keep the
 * sentences apart.
 */
export const SEAT_MAP_DESCRIPTION =
  '좌석 배치도. 부채꼴 관람석이 그라운드를 둘러싸고, 구역은 다섯 가지 색으로 나뉩니다. ' +
  'A구역(빨강): 홈플레이트 바로 뒤 중앙, VIP 중앙 테이블석과 프리미엄석, 중앙 테이블석. ' +
  'B구역(진한 파랑): A구역 양옆 1루·3루 내야, 내야 테이블석과 블루존. ' +
  'C구역(연한 파랑): 내야 위쪽, 5층 지정석·자유석과 스카이 테이블석·피크닉석, 4층 라운지석. ' +
  'D구역(초록): 1루·3루 끝쪽, 익사이팅존과 응원석. ' +
  'E구역(갈색): 좌·우 외야 끝, 외야 그린석·잔디석·바비큐석.';

export const MEAL_MAP_DESCRIPTION =
  '식음료 매장 안내도. 관람석 뒤 콘코스를 따라 여섯 매장이 있습니다. ' +
  'F1: 수제버거. F2: 음료와 커피. F3: 감자튀김과 핫도그. F4: 피자. F5: 생맥주. F6: 아이스크림.';

export const SHUTTLE_MAP_DESCRIPTION =
  '셔틀버스 약도. 1번 정류장 유성온천역 5번 출구에서 출발해 2번 정류장 충남대 정문, ' +
  '3번 정류장 월드컵네거리를 거쳐 4번 정류장 타마록스 파크 3게이트 앞에 도착합니다.';

/**
 * Repeats in words the times drawn in the timetable picture, so a new picture needs new text here.
 * The last outbound run, for example, leaves stop 1 at 17:00 and passes stops 2 and 3 at 17:20 and
 * 17:40.
 */
export const SHUTTLE_TIMETABLE_DESCRIPTION =
  '셔틀버스 운행 시간표. 경기장행(IN)은 1번 정류장에서 15:00부터 17:00까지 30분마다 출발하며, ' +
  '2번 정류장은 20분 뒤, 3번 정류장은 40분 뒤에 지납니다(마지막 17:00, 17:20, 17:40). ' +
  '귀가(OUT)는 21:30, 22:00, 22:30에 출발하며 각 정류장을 20분 간격으로 지납니다(마지막 22:30, 22:50, 23:10).';
