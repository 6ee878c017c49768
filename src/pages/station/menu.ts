/*
 * Holds the workbench menu as data: titled sections of entries, each pairing a label and an icon
 * with the route it opens. `menuSections` is the way to read it with build options applied, and a
 * chosen entry navigates through its own `open`, so the caller needs no knowledge of routes.
 */
import type { Navigator } from '@/platform/types';
import { salesBoardRoute } from '@/routes/board';
import { customerListRoute } from '@/routes/station';
import {
  departmentsRoute,
  faceRegisterRoute,
  groupListRoute,
  internalStaffRoute,
  registrationsRoute,
  staffListRoute,
} from '@/routes/staff';
import { practiceRoute, questionnairesRoute } from '@/routes/training';

/** One entry of the workbench menu: its label, its icon and the screen it opens. */
export interface MenuEntry {
  label: string;
  icon: string;
  path: string;
  open(nav: Navigator): void;
}

export interface MenuSection {
  title: string;
  entries: MenuEntry[];
}

/**
 * Fits routes that open without parameters. The icon is given as a bare file name, so 'menu_19'
 * becomes '/static/menu/menu_19.png'.
 */
const plain = (label: string, icon: string, route: { path: string; open(nav: Navigator): void }): MenuEntry => ({
  label,
  icon: `/static/menu/${icon}.png`,
  path: route.path,
  open: (nav) => route.open(nav),
});

/** The workbench's two sections; a build with the practice entry adds "销讲练习" to the first. */
export function menuSections(options: { practiceEntry: boolean }): MenuSection[] {
  // This hands out the shared constant itself, so a caller that changed it would change the menu
  // for everyone.
  if (!options.practiceEntry) return MENU;
  const [first, ...rest] = MENU;
  // The first section and its entries are copied before the addition. Pushing into `MENU` instead
  // would add the practice entry again on each call.
  return [{ ...first!, entries: [...first!.entries, plain('销讲练习', 'menu_practice', practiceRoute)] }, ...rest];
}

export const MENU: MenuSection[] = [
  {
    title: '案场数据',
    entries: [
      plain('房源销控', 'menu_19', salesBoardRoute),
      {
        label: '客户管理',
        icon: '/static/menu/menu_20.png',
        path: customerListRoute.path,
        // This route takes a parameter, which `plain` cannot pass, so the entry is written out in
        // full.
        open: (nav) => customerListRoute.open(nav, { fromFigure: false }),
      },
      plain('调查问卷', 'menu_29', questionnairesRoute),
      plain('员工列表', 'menu_21', staffListRoute),
      plain('注册申请', 'menu_23', registrationsRoute),
      plain('分组管理', 'menu_24', groupListRoute),
    ],
  },
  {
    title: '人脸识别',
    entries: [
      plain('内部员工', 'menu_26', internalStaffRoute),
      plain('人员注册', 'menu_27', faceRegisterRoute),
      plain('部门管理', 'menu_28', departmentsRoute),
    ],
  },
];
