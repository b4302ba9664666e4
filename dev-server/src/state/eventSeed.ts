import { addDays, addHours, atLocal, clubParts, formatDateTime, parseStored } from '../util/time';
import type { ClubEvent, EventFile, EventStatus } from './model';

export interface EventSeed {
  events: ClubEvent[];
}

/**
 * Events of every status and target, with pictures. `velmo001` took part in, and won, every ended
 * event it was a target of (more than one page of each); last season's events ended more than a
 * year ago, so the filter "1년 이내" leaves them out.
 */
const VELMO_MEMBER_ID = 4;
const ALL_GRADES = ['NORMAL', 'SILVER', 'GOLD', 'VELMO', 'PREMIUM'];

const LAST_SEASON_TITLES = [
  '지난 시즌 홈 최종전 기념 사인 유니폼 추첨',
  '지난 시즌 가을야구 응원 인증 이벤트',
  '지난 시즌 어린이날 시구 체험 추첨',
  '지난 시즌 올스타 투표 참여 이벤트',
  '지난 시즌 팬 감사 데이 초대 추첨',
  '지난 시즌 원정 응원 버스 탑승권 추첨',
  '지난 시즌 선수단 퇴근길 팬미팅',
  '지난 시즌 응원 타월 증정 이벤트',
  '지난 시즌 홈런존 좌석 업그레이드 추첨',
  '지난 시즌 마스코트 생일 파티 초대',
];

function encodePath(path: string): string {
  return Buffer.from(path, 'utf8').toString('base64url');
}

export function eventSeed(now: Date): EventSeed {
  const t = (d: Date): string => formatDateTime(d);
  const year = clubParts(now).year;

  let fileId = 1;
  const files = (eventId: number, caption: string, contentPages: number, seed: number): EventFile[] => {
    const list: EventFile[] = [];
    const add = (displayType: 'APP_BANNER' | 'CONTENT', name: string, lines: string[], kind: 'banner' | 'content'): void => {
      const path = `event/${eventId}/${name}`;
      list.push({
        id: fileId++,
        eventId,
        displayType,
        name,
        path,
        pathEncoded: encodePath(path),
        mimeType: 'image/png',
        createdAt: t(addDays(now, -60)),
        artwork: { kind, seed: seed + list.length, lines },
      });
    };
    add('APP_BANNER', 'banner.png', [caption, `이벤트 ${String(eventId).padStart(2, '0')}`], 'banner');
    for (let p = 1; p <= contentPages; p++) {
      add('CONTENT', `content_${p}.png`, [caption, `${p} 페이지`], 'content');
    }
    return list;
  };
  interface EventSeedEntry {
    id: number;
    title: string;
    caption: string;
    status: EventStatus;
    start: Date;
    end: Date;
    targets: string[];
    eventType?: string;
    winnerMaxCount?: number;
    isWinnerByGrade?: boolean;
    pages?: number;
    body: string;
    participants?: [memberId: number, entries: number][];
    winners?: number[];
  }
  const html = (lead: string, items: string[]): string =>
    `<p><strong>${lead}</strong></p><p>참여 방법</p><ul>${items.map((i) => `<li>${i}</li>`).join('')}</ul>` +
    '<p>유의사항<br>당첨자는 알림과 쿠폰함으로 안내드립니다.\n경품은 양도 및 현금 교환이 불가합니다.</p>';
  const eventSeeds: EventSeedEntry[] = [
    {
      id: 1,
      title: `${year} 시즌 홈 개막 시리즈 응원 이벤트`,
      caption: '홈 개막 시리즈',
      status: 'ONGOING',
      start: atLocal(now, -5, 10),
      end: atLocal(now, 10, 23, 59),
      targets: ALL_GRADES,
      pages: 2,
      winnerMaxCount: 100,
      body: html('개막 시리즈 기간 동안 응원에 참여하고 선수 친필 사인볼을 받아가세요.', [
        '이벤트 참여하기 버튼을 눌러 응모합니다.',
        '추첨을 통해 100명에게 사인볼을 드립니다.',
      ]),
    },
    {
      id: 2,
      title: '시즌권 회원 전용 선수 사인회 응모',
      caption: '선수 사인회',
      status: 'ONGOING',
      start: atLocal(now, -2, 9),
      end: atLocal(now, 5, 18),
      targets: ['GOLD', 'VELMO', 'PREMIUM'],
      pages: 1,
      winnerMaxCount: 30,
      isWinnerByGrade: true,
      body: html('시즌권 회원만 응모할 수 있는 선수 사인회입니다.', ['등급별로 당첨자를 선정합니다.']),
      participants: [[2, 1]],
    },
    {
      id: 3,
      title: '어린이 회원 그라운드 체험 교실',
      caption: '그라운드 체험 교실',
      status: 'ONGOING',
      start: atLocal(now, -1, 9),
      end: atLocal(now, 14, 18),
      targets: ['KIDS'],
      pages: 1,
      winnerMaxCount: 50,
      body: html('어린이 회원과 함께 그라운드에서 선수들에게 야구를 배워보세요.', [
        '등록된 자녀 수만큼 자동으로 응모됩니다.',
        '보호자 1인 동반이 필요합니다.',
      ]),
    },
    {
      id: 4,
      title: '선예매 회원 더블 포인트 적립',
      caption: '더블 포인트 적립',
      status: 'ONGOING',
      start: atLocal(now, -3, 0),
      end: atLocal(now, 3, 23, 59),
      targets: ['SILVER'],
      pages: 1,
      eventType: 'PARTICIPATION',
      winnerMaxCount: 0,
      body: html('선예매 회원이 이벤트 기간에 예매하면 포인트를 두 배로 적립해 드립니다.', ['응모 후 예매하시면 자동 적립됩니다.']),
    },
    {
      id: 5,
      title: '응원가 챌린지 인증 이벤트',
      caption: '응원가 챌린지',
      status: 'ONGOING',
      start: atLocal(now, -20, 10),
      end: atLocal(now, -1, 18),
      targets: ALL_GRADES,
      winnerMaxCount: 20,
      body: html('응원가 챌린지 영상을 인증해 주세요. (기간 종료, 결과 집계 중)', ['SNS에 해시태그와 함께 업로드합니다.']),
      participants: [[2, 1]],
    },
    {
      id: 6,
      title: '여름 홈경기 유니폼 증정 이벤트',
      caption: '유니폼 증정',
      status: 'UPCOMING',
      start: atLocal(now, 7, 10),
      end: atLocal(now, 21, 18),
      targets: ALL_GRADES,
      pages: 1,
      winnerMaxCount: 200,
      body: html('여름 홈경기 기간 동안 한정판 유니폼을 드립니다.', ['이벤트 시작 후 응모할 수 있습니다.']),
    },
    {
      id: 7,
      title: '프리미엄 라운지 시즌 초대권',
      caption: '프리미엄 라운지',
      status: 'UPCOMING',
      start: atLocal(now, 3, 10),
      end: atLocal(now, 10, 18),
      targets: ['PREMIUM'],
      winnerMaxCount: 10,
      body: html('프리미엄 회원을 라운지 시즌 행사에 초대합니다.', ['동반 1인까지 입장 가능합니다.']),
    },
    {
      id: 8,
      title: '어린이 시구자 모집',
      caption: '어린이 시구자 모집',
      status: 'UPCOMING',
      start: atLocal(now, 14, 10),
      end: atLocal(now, 28, 18),
      targets: ['KIDS'],
      pages: 1,
      winnerMaxCount: 5,
      body: html('홈경기 시구자로 어린이 회원을 모집합니다.', ['자녀 수만큼 자동으로 응모됩니다.']),
    },
    {
      id: 9,
      title: '봄맞이 직관 인증샷 이벤트',
      caption: '직관 인증샷',
      status: 'ENDED',
      start: atLocal(now, -40, 10),
      end: atLocal(now, -25, 18),
      targets: ALL_GRADES,
      pages: 1,
      winnerMaxCount: 50,
      body: html('경기장 직관 인증샷을 올려주신 분들 중 추첨하여 교환권을 드렸습니다.', ['당첨자 발표가 완료되었습니다.']),
      participants: [
        [2, 1],
        [3, 1],
      ],
      winners: [2],
    },
    {
      id: 10,
      title: '어린이 회원 사인볼 증정',
      caption: '사인볼 증정',
      status: 'ENDED',
      start: atLocal(now, -35, 10),
      end: atLocal(now, -30, 18),
      targets: ['KIDS'],
      winnerMaxCount: 30,
      body: html('어린이 회원에게 선수 사인볼을 드렸습니다.', ['당첨자 발표가 완료되었습니다.']),
      participants: [[2, 2]],
    },
    {
      id: 11,
      title: '시즌권 회원 스프링캠프 영상 공개',
      caption: '스프링캠프 영상',
      status: 'ENDED',
      start: atLocal(now, -50, 10),
      end: atLocal(now, -45, 18),
      targets: ['GOLD', 'VELMO'],
      winnerMaxCount: 100,
      body: html('시즌권 회원 대상 스프링캠프 미공개 영상 시청권 추첨 이벤트였습니다.', ['당첨자 발표가 완료되었습니다.']),
      participants: [[2, 1]],
      winners: [2],
    },
    {
      id: 12,
      title: '개막 전 팬 미팅 사전 응모',
      caption: '개막 전 팬 미팅',
      status: 'ENDED',
      start: atLocal(now, -58, 10),
      end: atLocal(now, -52, 18),
      targets: ['PREMIUM'],
      winnerMaxCount: 20,
      body: html('프리미엄 회원 대상 개막 전 팬 미팅 사전 응모였습니다.', ['당첨자 발표가 완료되었습니다.']),
      participants: [[3, 1]],
      winners: [3],
    },
  ];
  for (let n = 1; n <= 14; n++) {
    eventSeeds.push({
      id: 12 + n,
      title: `지난 주중 홈경기 응원 이벤트 #${n}`,
      caption: '주중 홈경기 응원',
      status: 'ENDED',
      start: atLocal(now, -60 - n * 7, 10),
      end: atLocal(now, -56 - n * 7, 18),
      targets: n % 3 === 0 ? ['GOLD', 'VELMO', 'PREMIUM'] : ALL_GRADES,
      winnerMaxCount: 10,
      body: html(`주중 홈경기 응원 이벤트 ${n}회차가 종료되었습니다.`, ['당첨자 발표가 완료되었습니다.']),
      participants: n <= 2 ? [[2, 1]] : [],
    });
  }
  const events: ClubEvent[] = eventSeeds.map((s) => ({
    id: s.id,
    createdAt: t(addDays(s.start, -7)),
    title: s.title,
    content: s.body,
    eventType: s.eventType ?? 'LOTTERY',
    winnerMaxCount: s.winnerMaxCount ?? 10,
    isWinnerByGrade: s.isWinnerByGrade ?? false,
    startedAt: t(s.start),
    endedAt: t(s.end),
    status: s.status,
    createdName: '코르벨타마록스 마케팅팀',
    targetGradeList: [...s.targets],
    // Older events share three banner designs, so the picture cache stays small.
    files: files(s.id, s.caption, s.pages ?? 0, s.id > 12 ? s.id % 3 : s.id),
    participants: new Map((s.participants ?? []).map(([id, entries]) => [id, { at: t(addDays(s.start, 1)), entries }])),
    winners: new Set(s.winners ?? []),
  }));

  let nextEventId = Math.max(...events.map((e) => e.id)) + 1;
  LAST_SEASON_TITLES.forEach((title, i) => {
    const start = atLocal(now, -400 - i * 9, 10);
    const end = atLocal(now, -396 - i * 9, 18);
    events.push({
      id: nextEventId++,
      createdAt: t(atLocal(now, -407 - i * 9, 10)),
      title,
      content:
        `<p><strong>${title}</strong>은(는) 종료되었습니다.</p>` +
        '<p>당첨자 발표가 완료되었습니다.<br>당첨 쿠폰은 쿠폰함에서 확인해 주세요.</p>',
      eventType: 'LOTTERY',
      winnerMaxCount: 20,
      isWinnerByGrade: false,
      startedAt: t(start),
      endedAt: t(end),
      status: 'ENDED',
      createdName: '코르벨타마록스 마케팅팀',
      targetGradeList: [...ALL_GRADES],
      files: [],
      participants: new Map(),
      winners: new Set(),
    });
  });

  for (const event of events) {
    if (event.status !== 'ENDED' || !event.targetGradeList.includes('VELMO')) continue;
    event.participants.set(VELMO_MEMBER_ID, { at: t(addHours(parseStored(event.startedAt), 24)), entries: 1 });
    event.winners.add(VELMO_MEMBER_ID);
  }

  return { events };
}
