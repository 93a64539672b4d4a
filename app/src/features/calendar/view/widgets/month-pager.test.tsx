import { render } from '@testing-library/react';
import { JalaliDate } from '../../../../core/app/utils/jalali/jalali-date';
import { PageController } from '../../controller/page-controller';
import { MonthPager } from './month-pager';

describe('MonthPager', () => {
  it('draws no month, rather than failing, for a calendar without days', () => {
    const { container } = render(
      <MonthPager
        months={[]}
        pageController={new PageController()}
        selectedDate={JalaliDate.of(1405, 9, 29)}
        todayKey="1405-09-29"
        onDateSelect={() => {}}
      />,
    );
    expect(container.querySelectorAll('[data-month]')).toHaveLength(0);
  });
});
