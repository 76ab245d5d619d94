/** The built-in sample exams of the exam list; nothing is asked of a server. */
export interface TestSample {
  testtype: string;
  testsate: string;
  titile: string;
}

const HEADLINE = '2027年度企业档案管理人员岗位培训结业考试';

export const TEST_SAMPLES: readonly TestSample[] = [
  { testtype: '税收', testsate: '未考试', titile: HEADLINE },
  { testtype: '税收', testsate: '已考试', titile: HEADLINE },
  { testtype: '税收', testsate: '未考试', titile: HEADLINE },
];
