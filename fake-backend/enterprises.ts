// Sample featured enterprises: 30 of them, newest first, the home tab's four at the top. Their
// pages are HTML as the backend's editors write it: sized and styled images, fixed widths,
// self-closed breaks, an http link and a javascript: one, and one page without content.
import { timeText } from './clock';
import { STATIC_HOST } from './images';

export interface SampleEnterprise {
  id: number;
  image_url: string;
  title: string;
  subtitle: string;
  content: string;
  created_at: string;
}

const picture = (path: string) => `${STATIC_HOST}${path}`;

// Newest first; the first four are the ones the home tab shows.
const NAMES: [string, string][] = [
  ['福建建工集团有限责任公司', '房屋建筑工程施工总承包特级'],
  ['中建海峡建设发展有限公司', '市政公用工程施工总承包'],
  ['福州闽江商品混凝土有限公司', '商品混凝土年产120万方'],
  ['厦门路桥设备租赁有限公司', '塔吊、汽车吊、挖掘机租赁'],
  ['泉州晋江建材批发市场有限公司', '钢材、水泥、砂石一站式采购，闽南地区最大的建材集散地之一'],
  ['福建省第一建筑工程有限公司', '建筑工程施工总承包一级'],
  ['漳州华安石材有限公司', '花岗岩、大理石板材加工'],
  ['莆田宏达钢结构工程有限公司', '钢结构厂房设计、制作与安装'],
  ['宁德海湾港口建设有限公司', '港口与航道工程'],
  ['南平闽北木业有限公司', '建筑模板、木方批发'],
  ['龙岩紫金矿山工程有限公司', '矿山工程施工与设备租赁'],
  ['三明沙县交通建设有限公司', '公路工程施工总承包二级'],
  ['福州马尾船舶与重工有限公司', '大型构件吊装与运输'],
  ['厦门同安脚手架租赁有限公司', '盘扣式脚手架、爬架租赁'],
  ['福清融侨建筑劳务有限公司', '钢筋、木工、泥瓦班组劳务分包'],
  ['石狮永安物流有限公司', '建材零担与整车运输'],
  ['长乐滨海防水工程有限公司', '屋面与地下室防水施工'],
  ['闽侯上街装饰工程有限公司', '公装、家装一体化'],
  ['晋江安海预制构件有限公司', '装配式叠合板、楼梯预制'],
  ['南安水头机械设备有限公司', '二手挖掘机、装载机买卖'],
  ['永泰山水园林工程有限公司', '市政园林绿化施工'],
  ['连江海峡电力工程有限公司', '输变电工程专业承包'],
  ['平潭综合实验区建设发展有限公司', '片区开发与基础设施建设'],
  ['建瓯竹业新材料有限公司', '竹胶板、竹木复合材料'],
  ['武夷山旅游建设有限公司', '景区道路与配套工程'],
  ['霞浦海洋工程有限公司', '海堤与护岸工程'],
  ['漳浦绿源节能建材有限公司', '加气混凝土砌块生产'],
  ['仙游工艺古建筑有限公司', '仿古建筑与木雕装饰'],
  ['长汀客家建设有限公司', '乡村振兴项目施工'],
  ['罗源湾钢铁物流有限公司', '钢材仓储与配送'],
];

const paragraph = (text: string) => `<p style="text-indent:2em;width:720px;line-height:1.8;">${text}</p>`;

function contentOf(id: number, title: string, subtitle: string): string {
  const photo = (n: number) => picture(`enterprises/${id}-photo-${n}.png`);
  if (id === 25) return '';
  const links =
    id === 30
      ? '<p>企业画册：<a href="' +
        picture(`enterprises/${id}-brochure.png`) +
        '">查看企业画册</a></p><p><a href="javascript:alert(document.cookie)">联系我们</a></p>'
      : '';
  return (
    paragraph(`${title}成立于${2000 + (id % 20)}年，主营${subtitle}。`) +
    `<img src="${photo(1)}" style="width:750px;height:420px;border:1px solid #eee" width="750" height="420"/><br/>` +
    paragraph('公司秉承“质量第一、信誉至上”的经营理念，服务福建及周边省份的重点工程项目。') +
    `<div style="border-width:1px;width:100%;">` +
    `<img src='${photo(2)}' width='600' height='300'>` +
    '</div><br />' +
    paragraph('欢迎各界朋友来电洽谈合作。') +
    links
  );
}

export function seedEnterprises(now = new Date()): SampleEnterprise[] {
  return NAMES.map(([title, subtitle], index) => {
    const id = NAMES.length - index;
    const created = new Date(now.getTime() - index * 3 * 24 * 3600_000);
    return {
      id,
      image_url: picture(`enterprises/${id}.png`),
      title,
      subtitle,
      content: contentOf(id, title, subtitle),
      created_at: timeText(created, true),
    };
  });
}

/** The list form: what a list row and a home card carry. */
export const listForm = ({ id, image_url, title, subtitle }: SampleEnterprise) => ({
  id,
  image_url,
  title,
  subtitle,
});

/** The first enterprises of the list, for the home tab. */
export const homeEnterprises = () => seedEnterprises().slice(0, 4).map(listForm);
