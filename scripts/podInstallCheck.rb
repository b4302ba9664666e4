# React Native Firebase's own `pod install` rules (`firebase_spm.rb`), run against a generated iOS
# project without CocoaPods, which cannot run on these machines. Small stand-ins for the CocoaPods
# classes those rules touch take CocoaPods' place; everything else is the real thing:
#   1. the generated Podfile is evaluated (its globals, such as `$RNFirebaseDisableSPM`, and the
#      `use_frameworks!` linkage it picks from Podfile.properties.json or USE_FRAMEWORKS);
#   2. each autolinked podspec that resolves Firebase is evaluated as CocoaPods does, which loads
#      `firebase_spm.rb`, installs its hooks into `Pod::Installer` and takes the SPM or CocoaPods path;
#   3. the installer's phases run in CocoaPods' order (generate the Pods project, the post-install
#      hooks, the post-integrate hooks), so the library's checks raise `Pod::Informative` where
#      `pod install` would stop.
# Usage: ruby scripts/podInstallCheck.rb IOS_DIR PODSPEC...
# Prints one JSON line: {"accepted", "message", "linkage", "spm", "embedPhase"}; exits 1 when refused.
require 'json'

# CocoaPods' terminal colours (the colored2 gem), which the library's messages use.
class String
  def yellow = self
end

module Pod
  class Informative < StandardError; end

  module UI
    @lines = []
    class << self
      attr_reader :lines

      def puts(text) = @lines << text.to_s
      def warn(text) = @lines << "warning: #{text}"
    end
  end

  # CocoaPods' build type: a linkage (static, dynamic) and a packaging (library, framework).
  class BuildType
    attr_reader :linkage, :packaging

    def initialize(linkage:, packaging:)
      @linkage = linkage
      @packaging = packaging
    end

    def self.static_library = new(linkage: :static, packaging: :library)
    def self.dynamic_library = new(linkage: :dynamic, packaging: :library)
    def self.static_framework = new(linkage: :static, packaging: :framework)
    def self.dynamic_framework = new(linkage: :dynamic, packaging: :framework)

    def static? = linkage == :static
    def dynamic? = linkage == :dynamic
    def framework? = packaging == :framework
    def ==(other) = other.is_a?(BuildType) && other.linkage == linkage && other.packaging == packaging
    def to_s = "#{linkage} #{packaging}"
  end

  class Config
    attr_accessor :installation_root

    def self.instance = (@instance ||= new)
  end

  # CocoaPods' podspec class (`Pod::Spec`, the name the DSL calls) as the DSL fills it: every
  # attribute is accepted, dependencies are recorded.
  class Spec
    attr_reader :dependencies, :attributes

    def initialize
      @dependencies = []
      @attributes = {}
      yield self if block_given?
      Pod::Spec.evaluated << self
    end

    def self.evaluated = (@evaluated ||= [])

    def name = @attributes['name']
    def dependency(name, *requirements) = @dependencies << [name, *requirements]
    def respond_to_missing?(*) = true

    def method_missing(method, *args, &block)
      text = method.to_s
      return @attributes[text.chomp('=')] = args.first if text.end_with?('=')

      # `s.ios`, `s.osx`, ...: the same podspec, per platform.
      self
    end
  end

  # A build phase of an Xcode target.
  class ShellScriptPhase
    attr_accessor :name, :shell_script, :shell_path, :always_out_of_date, :input_paths, :output_paths

    def initialize(name) = @name = name
  end

  # The app's own target in its Xcode project: the phases the library reads and writes.
  class NativeTarget
    attr_reader :name, :shell_script_build_phases, :build_configurations

    def initialize(name, phases)
      @name = name
      @shell_script_build_phases = phases.map { |phase| ShellScriptPhase.new(phase) }
      @build_configurations = []
    end

    def new_shell_script_build_phase(name)
      phase = ShellScriptPhase.new(name)
      @shell_script_build_phases << phase
      phase
    end
  end

  class UserProject
    attr_reader :native_targets

    def initialize(targets) = @native_targets = targets
    def save = nil
  end

  TargetDefinition = Struct.new(:name, :build_type)
  AggregateTarget = Struct.new(:name, :target_definition, :user_project)
  PodTarget = Struct.new(:name, :build_type)

  # The installer's phases that `firebase_spm.rb` wraps, in the order `pod install` runs them.
  class Installer
    attr_reader :aggregate_targets, :pod_targets, :pods_project

    def initialize(aggregate_targets, pod_targets, post_install_hooks)
      @aggregate_targets = aggregate_targets
      @pod_targets = pod_targets
      @post_install_hooks = post_install_hooks
      @pods_project = nil
    end

    def install!
      generate_pods_project
      run_podfile_post_install_hooks
      run_podfile_post_integrate_hooks
    end

    private

    def generate_pods_project = nil
    def run_podfile_post_install_hooks = @post_install_hooks.each { |hook| hook.call(self) }
    def run_podfile_post_integrate_hooks = nil
  end
end

# React Native's helpers that the podspecs call (react_native_pods.rb defines both).
def install_modules_dependencies(podspec, **) = podspec.dependency('React-Core')

def spm_dependency(podspec, url:, requirement:, products:)
  products.each { |product| podspec.dependency("SPM:#{product}", url, requirement) }
end

# The generated Podfile, evaluated with the DSL calls recorded and the rest of Expo and React
# Native's Podfile machinery left out (it needs CocoaPods itself).
class PodfileDSL
  attr_reader :targets, :post_install_hooks

  Target = Struct.new(:name, :linkage)

  def initialize(path)
    @path = path
    @targets = []
    @post_install_hooks = []
    instance_eval(File.read(path), path)
  end

  def require(name) = %w[json].include?(name) ? Kernel.require(name) : false
  def `(_command) = File.join(__dir__, 'unused')
  def target(name)
    @current = Target.new(name, nil)
    @targets << @current
    yield
  ensure
    @current = nil
  end

  def use_frameworks!(options = {}) = @current.linkage = (options[:linkage] || :dynamic).to_sym
  def use_native_modules!(*) = { reactNativePath: '../node_modules/react-native' }
  def post_install(&block) = @post_install_hooks << block
  def respond_to_missing?(*) = true
  def method_missing(*) = nil
end

ios_dir, *podspecs = ARGV
Pod::Config.instance.installation_root = ios_dir
podfile = PodfileDSL.new(File.join(ios_dir, 'Podfile'))
app = podfile.targets.first or abort('the Podfile names no target')

# CocoaPods' TargetDefinition#build_type: frameworks of the Podfile's linkage, else static libraries.
build_type = app.linkage ? Pod::BuildType.new(linkage: app.linkage, packaging: :framework) : Pod::BuildType.static_library
podspecs.each { |podspec| Dir.chdir(File.dirname(podspec)) { eval(File.read(podspec), TOPLEVEL_BINDING, podspec) } }

# CocoaPods gives the app target its "[CP] Embed Pods Frameworks" phase when frameworks are embedded.
phases = ['[CP] Check Pods Manifest.lock', '[CP-User] [RNFB] Core Configuration']
phases << '[CP] Embed Pods Frameworks' if build_type.framework?
app_target = Pod::NativeTarget.new(app.name, phases)
aggregate = Pod::AggregateTarget.new("Pods-#{app.name}", Pod::TargetDefinition.new(app.name, build_type), Pod::UserProject.new([app_target]))
pod_targets = Pod::Spec.evaluated.map { |podspec| Pod::PodTarget.new(podspec.name, build_type) }
installer = Pod::Installer.new([aggregate], pod_targets, podfile.post_install_hooks)

spm = Pod::Spec.evaluated.any? { |podspec| podspec.dependencies.any? { |(name)| name.start_with?('SPM:') } }
result = { linkage: build_type.to_s, spm: spm, pods: Pod::Spec.evaluated.map(&:name) }
begin
  installer.install!
  embed = app_target.shell_script_build_phases.any? { |phase| phase.name == RNFIREBASE_SPM_EMBED_PHASE_NAME }
  puts JSON.generate(result.merge(accepted: true, embedPhase: embed))
rescue Pod::Informative => e
  puts JSON.generate(result.merge(accepted: false, message: e.message.lines.first.strip))
  exit 1
end
