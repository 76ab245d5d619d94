/** The five-tab bar: the shell draws it, and the build draws its first frame into index.html. */
export interface TabItem {
  text: string;
  pagePath: string;
  icon: string;
}

export const tabBar = {
  height: 50,
  backgroundColor: '#FFFFFF',
  borderColor: 'rgba(0,0,0,0.4)',
  color: '#B5B5B5',
  selectedColor: '#145DAC',
  list: [
    { text: '首页', pagePath: 'pages/index/index', icon: 'index' },
    { text: '报销管理', pagePath: 'pages/invoice/index', icon: 'invoice' },
    { text: '视频课', pagePath: 'pages/train/index', icon: 'video' },
    { text: '档案管理', pagePath: 'pages/worksheet/index', icon: 'document' },
    { text: '我的', pagePath: 'pages/userinfo/userspace', icon: 'my' },
  ] as TabItem[],
};
