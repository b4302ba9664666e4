/*
 * Holds the enumeration classes and the colour conversion to expectations written out by hand.
 * Member lists are compared by name and position, then code look-up, the icon files on disk and
 * the CSS texts are checked. The tests only read static members, so they can run in any order.
 */
import { existsSync } from 'fs';
import { join } from 'path';

import { argbToCss } from './argbColor';
import { CouponType } from './CouponType';
import { EnumType } from './EnumType';
import { EventStatus } from './EventStatus';
import { EventTargetType } from './EventTargetType';
import { UserGrade } from './UserGrade';

/**
 * Three levels up from src/data/constant is the directory that holds src; the icons' `assets/...`
 * paths are resolved against it.
 */
const projectRoot = join(__dirname, '..', '..', '..');

describe('enumerations', () => {
  test.each<[string, readonly { name: string; index: number }[], string[]]>([
    ['UserGrade', UserGrade.values, ['white', 'bronze', 'silver', 'gold', 'velmo', 'premium', 'staff']],
    ['EventTargetType', EventTargetType.values, ['normal', 'velmo', 'seasonA', 'seasonB', 'premium', 'children']],
    ['EventStatus', EventStatus.values, ['upcoming', 'ongoing', 'ended']],
    ['CouponType', CouponType.values, ['discount', 'exchange']],
    ['EnumType', EnumType.values, ['faqCategoryTypeEnum', 'gradeEnum']],
  ])('%s members in declaration order, each at its index', (_name, values, names) => {
    expect(values.map((member) => member.name)).toEqual(names);
    // Each index is typed by hand in its constructor call, so a member inserted without
    // renumbering the later ones fails here.
    values.forEach((member, index) => expect(member.index).toBe(index));
  });

  // BRONZE is a UserGrade code that no target type carries, and "normal" is a member's name: the
  // look-up compares codes only, with case.
  test.each([
    ['NORMAL', EventTargetType.normal],
    ['SILVER', EventTargetType.velmo],
    ['KIDS', EventTargetType.children],
    ['BRONZE', undefined],
    ['normal', undefined],
  ])('EventTargetType of code %s', (code, expected) => {
    expect(EventTargetType.fromCode(code)).toBe(expected);
  });

  test('every grade icon path is a packaged asset; bronze has none', () => {
    const withIcons = UserGrade.values.filter((grade) => grade.hasIcon);
    expect(withIcons).not.toContain(UserGrade.bronze);
    // Pairing the name with the result makes a failure show which grade lacks its file.
    for (const grade of withIcons) expect([grade.name, existsSync(join(projectRoot, grade.iconPath))]).toEqual([grade.name, true]);
  });

  test.each([
    [0xffffffff, '#FFFFFF'],
    [0xff0b3b78, '#0B3B78'],
    [0x80172b4d, '#172B4D80'],
    [0x00000000, '#00000000'],
  ])('ARGB %d as CSS %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });

  test('colour texts follow the ARGB values', () => {
    expect(UserGrade.premium.accentColorCss).toBe('#D1FED5');
    expect(EventTargetType.seasonB.backgroundColorCss).toBe('#FFC55B');
  });
});
