// A module-level `const window = …` hides the real one from code the build adds to the module
// (the development server's fast refresh reads `window`), so no declaration may take the name
// of one of these browser globals.
export const BROWSER_GLOBALS = ['window', 'document', 'self', 'globalThis', 'location', 'navigator', 'history', 'screen'];

const noShadow = {
  meta: {
    type: 'problem',
    docs: { description: 'No declaration takes the name of a browser global' },
    messages: { shadow: '"{{name}}" hides the browser global of that name; choose another name.' },
    schema: [],
  },
  create(context) {
    const names = new Set(BROWSER_GLOBALS);
    return {
      'Program:exit'(node) {
        const scopes = [context.sourceCode.getScope(node)];
        while (scopes.length > 0) {
          const scope = scopes.pop();
          scopes.push(...scope.childScopes);
          for (const variable of scope.variables) {
            if (!names.has(variable.name) || variable.defs.length === 0) continue;
            for (const id of variable.identifiers) context.report({ node: id, messageId: 'shadow', data: { name: variable.name } });
          }
        }
      },
    };
  },
};

export default { rules: { 'no-shadow': noShadow } };
