export { DatePickerComponent, openDatePicker, type DatePickerComponentProps, type DatePickerOptions, type DateMode } from './DatePickerComponent';
export { PickerComponent, type StringPick, type StringPickerItem } from './PickerComponent';
export { Radiocomponent, showRadioSheet, type RadioOption, type RadiocomponentProps } from './Radiocomponent';
export { ShowjobtypeComponent, showPositionCategoryPicker, type ShowjobtypeComponentProps } from './ShowjobtypeComponent';
export { SpecialtyComponent, showMajorPicker, type SpecialtyComponentProps } from './SpecialtyComponent';
export { readTree, childrenOf, type TreeNode } from './treeNode';
export { CityPage, showCityPicker, confirmCity, cityPageServices, type CityPageProps, type CityPageServices } from './CityPage';
export { readRegionTree, type CitySelection, type RegionNode } from './cityWheels';
