import type { TabModel } from '../../../../core/features/scaffold/data/model/tab-model';
import { MainBottomNavigationBar } from '../../../../core/features/scaffold/view/widgets/main-bottom-navigation-bar';

interface Props {
  tabs: readonly TabModel[];
  index: number;
  onTap: (index: number) => void;
  label: string;
}

/** The media tab's row of sub-tabs: a white strip with a bottom line. */
export function TabBarWidget({ tabs, index, onTap, label }: Props) {
  return <MainBottomNavigationBar tabs={tabs} index={index} onTap={onTap} label={label} variant="strip" titleClass="t-bodySmall" />;
}
