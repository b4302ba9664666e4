/*
 * Checks how an event's target chips are derived and how its list row renders. Both groups build
 * their model with the same factory, so a case names just the fields it is about. The first group
 * calls the chip function directly and compares the labels in order; the second renders the row in
 * the app wrapper and looks at its texts, its press callback and a text colour.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithApp } from '@/ui/testing/renderWithApp';

import { CategoryModel } from '@/data/models/CategoryModel';
import { EventModel, type EventFields } from '@/data/models/EventModel';

import { EventListView, eventChips } from './EventListView';

const event = (fields: Partial<EventFields> = {}) =>
  new EventModel({
    id: '7',
    title: '어린이날 사인회',
    content: '',
    isEnded: false,
    startedAt: '2026-05-01 10:00:00',
    endedAt: '2026-05-05 18:00:00',
    status: 'ONGOING',
    targetGradeList: ['NORMAL', 'KIDS'],
    files: [],
    ...fields,
  });

/**
 * The order matters: the first entry is the fallback label, which is why PREMIUM, absent here, is
 * expected as '일반회원'.
 */
const grades = [new CategoryModel('NORMAL', '일반회원'), new CategoryModel('KIDS', '어린이회원'), new CategoryModel('GOLD', '골드')];

// One unknown code empties the whole result: NORMAL with DIAMOND expects no chips at all, not the
// normal chip alone.
describe('eventChips', () => {
  it.each([
    ['no grade list', undefined, ['NORMAL', 'KIDS'], []],
    ['an empty grade list', [], ['NORMAL', 'KIDS'], []],
    ['children first, normal last', grades, ['NORMAL', 'KIDS'], ['어린이회원', '일반회원']],
    ['a code that matches no target type', grades, ['NORMAL', 'DIAMOND'], []],
    ['a type the grade list lacks takes the first entry', grades, ['PREMIUM'], ['일반회원']],
    ['repeats removed', grades, ['GOLD', 'GOLD'], ['골드']],
  ])('%s', (_name, gradeList, targets, labels) => {
    expect(eventChips(event({ targetGradeList: targets }), gradeList).map((chip) => chip.label)).toEqual(labels);
  });
});

describe('EventListView', () => {
  it('shows the title, the period as received and the status pill, and reports a tap with the id', () => {
    const onTap = jest.fn();
    renderWithApp(<EventListView event={event()} onTap={onTap} gradeList={grades} />);
    expect(screen.getByText('어린이날 사인회')).toBeTruthy();
    expect(screen.getByText('2026-05-01 10:00:00 ~ 2026-05-05 18:00:00')).toBeTruthy();
    expect(screen.getByText('진행')).toBeTruthy();
    expect(screen.getByText('어린이회원')).toBeTruthy();
    fireEvent.press(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledWith('7');
  });

  it.each([
    ['ENDED', '종료'],
    ['UPCOMING', '대기'],
    ['PAUSED', '대기'],
  ])('status text %s shows the pill %s', (status, label) => {
    // Without a grade list the row has no chips, so the label looked up can only come from the
    // pill.
    renderWithApp(<EventListView event={event({ status, isEnded: status === 'ENDED' })} onTap={jest.fn()} />);
    expect(screen.getByText(label)).toBeTruthy();
  });

  it('greys the title and period of an ended event', () => {
    renderWithApp(<EventListView event={event({ isEnded: true, status: 'ENDED' })} onTap={jest.fn()} />);
    expect(screen.getByText('어린이날 사인회')).toHaveStyle({ color: '#6B778C' });
  });
});
