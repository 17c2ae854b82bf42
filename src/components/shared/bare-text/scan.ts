// Finds strings and numbers that a component hands straight to a non-text host as a child:
// the phone build refuses them ("Text strings must be rendered within a <Text> component").
// Read from the types, so `{label}`, `{n && <X />}` and `{names.map((n) => n)}` are caught as
// well as bare JSX text; a prop typed ReactNode is left to the component that draws it.
import ts from 'typescript';

/** Components that draw their children inside a Text. */
const TEXT_TAGS = new Set(['Text', 'Animated.Text', 'TextInput', 'DayCalendar']);

const DRAWN = ts.TypeFlags.StringLike | ts.TypeFlags.NumberLike;

function drawsText(checker: ts.TypeChecker, type: ts.Type): boolean {
  if (checker.isArrayType(type)) {
    return drawsText(checker, checker.getTypeArguments(type as ts.TypeReference)[0]);
  }
  // ReactNode itself names string among its members: only the component's caller knows.
  if (type.aliasSymbol?.name === 'ReactNode') return false;
  const members = type.isUnion() ? type.types : [type];
  return members.some((member) => (member.flags & DRAWN) !== 0);
}

/** Judges each branch of a choice on its own, so a ReactNode branch does not blur the rest. */
function expressionDrawsText(checker: ts.TypeChecker, expression: ts.Expression): boolean {
  if (ts.isParenthesizedExpression(expression)) {
    return expressionDrawsText(checker, expression.expression);
  }
  if (ts.isConditionalExpression(expression)) {
    return (
      expressionDrawsText(checker, expression.whenTrue) ||
      expressionDrawsText(checker, expression.whenFalse)
    );
  }
  if (
    ts.isBinaryExpression(expression) &&
    (expression.operatorToken.kind === ts.SyntaxKind.QuestionQuestionToken ||
      expression.operatorToken.kind === ts.SyntaxKind.BarBarToken)
  ) {
    return (
      expressionDrawsText(checker, expression.left) ||
      expressionDrawsText(checker, expression.right)
    );
  }
  return drawsText(checker, checker.getTypeAtLocation(expression));
}

export interface BareText {
  file: string;
  line: number;
  tag: string;
  text: string;
}

export function findBareTexts(program: ts.Program, files: readonly string[]): BareText[] {
  const checker = program.getTypeChecker();
  const found: BareText[] = [];
  for (const file of files) {
    const source = program.getSourceFile(file);
    if (!source) continue;
    const visit = (node: ts.Node): void => {
      if (ts.isJsxElement(node)) {
        const tag = node.openingElement.tagName.getText(source);
        // Lower-case tags are the web's own elements (svg parts and the like), not host views.
        if (!TEXT_TAGS.has(tag) && !/^[a-z]/.test(tag)) {
          const children: ts.JsxChild[] = [];
          const collect = (list: ts.NodeArray<ts.JsxChild>): void =>
            list.forEach((child) =>
              ts.isJsxFragment(child) ? collect(child.children) : children.push(child),
            );
          collect(node.children);
          for (const child of children) {
            let text = '';
            if (ts.isJsxText(child)) text = child.text.trim();
            else if (
              ts.isJsxExpression(child) &&
              child.expression &&
              expressionDrawsText(checker, child.expression)
            ) {
              text = `{${child.expression.getText(source)}}`;
            }
            if (text) {
              const line = source.getLineAndCharacterOfPosition(child.getStart(source)).line + 1;
              found.push({ file, line, tag, text });
            }
          }
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return found;
}
