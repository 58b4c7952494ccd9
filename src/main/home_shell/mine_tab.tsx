export { MineRoute as MineTab } from '@/routes/mine/index/mine_route';
